import type { SolidIconName } from '../../../ui';

/** The statuses the status rows show (5, "Called Off", has no row), with their names and icons. */
export const STATUS_ROWS = {
  1: { name: '1 - Pre-Fabrication', icon: 'inventory' },
  2: { name: '2 - Fabrication', icon: 'conveyor-belt-alt' },
  3: { name: '3 - In Transit to Storage', icon: 'truck' },
  4: { name: '4 - Stored in Warehouse', icon: 'warehouse' },
  6: { name: '6 - In Transit to Site', icon: 'shipping-fast' },
  7: { name: '7 - Stored On Site', icon: 'pallet-alt' },
  8: { name: '8 - Installed', icon: 'clipboard-check' },
} as const satisfies Record<number, { name: string; icon: SolidIconName }>;

export type RowStatus = keyof typeof STATUS_ROWS;

/** The modal heading of every status screen but 5, which gives none. */
export const UPDATED_HEADING = 'Fabrication Updated';

/** "In transit to " and the destination's title, exactly one space between them. */
export function inTransitTo(title: string): string {
  return 'In transit to ' + title;
}
