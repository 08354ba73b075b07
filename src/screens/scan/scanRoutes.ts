import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BarcodeQAForms, Project, WarehouseLocation } from '../../api/records';
import type { FormRoutesParamList } from '../../app/navigation';
import type { DeliveryLineItem } from './deliveryLines';
import type { PickerEntry } from './location';

/** What the scanned code is for, chosen on the location screen. */
export type ScanMode = 'status' | 'quantity' | 'qa';

/** The warehouse location chosen for the scan; the nearest one carries its distance in km. */
export type ScanLocation = WarehouseLocation & { distanceToLocation?: number };

export type ScanStackParamList = FormRoutesParamList & {
  SelectLocation: undefined;
  Scan: { userLocation: ScanLocation; pickerArray: PickerEntry[]; scanMode: ScanMode };
  StatusOne: { barcodeNumber: string };
  StatusTwo: { barcodeNumber: string; pickerArray: PickerEntry[] };
  StatusThree: { barcodeNumber: string; userLocation: ScanLocation };
  StatusFour: { barcodeNumber: string; userLocation: ScanLocation };
  StatusFive: { barcodeNumber: string; pickerArray: PickerEntry[] };
  StatusSix: { barcodeNumber: string };
  StatusSeven: { barcodeNumber: string; fabricationId: number };
  QuantityInput: { initialLineItemArray: DeliveryLineItem[]; deliveryNoteId: string };
  /** `retrievedForms` is whatever the QA lookup gave, nothing included. */
  QASelectionScreen: { retrievedForms: BarcodeQAForms | undefined; barcode: string };
  ProjectSelectionScreen: undefined;
  NonBarcodeQAFormSelectScreen: { project: Project };
};

export type ScanScreenProps<Name extends keyof ScanStackParamList> = NativeStackScreenProps<
  ScanStackParamList,
  Name
>;
