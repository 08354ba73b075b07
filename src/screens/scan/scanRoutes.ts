import type { WarehouseLocation } from '../../api/records';

/** What the scanned code is for, chosen on the location screen. */
export type ScanMode = 'status' | 'quantity' | 'qa';

/** The warehouse location chosen for the scan; the nearest one carries its distance in km. */
export type ScanLocation = WarehouseLocation & { distanceToLocation?: number };
