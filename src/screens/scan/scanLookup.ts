/*
 * Turns a scanned code into the next step of the scan. The mode picks one of three requests, and
 * the answer becomes either a route with the params its screen needs or a text that explains why
 * there is none. Nothing here navigates or shows anything; the caller acts on the returned
 * outcome. A request that rejects is not caught, so the rejection reaches the caller as well.
 */
import {
  fetchBarcodeQAForms,
  fetchFabricationByBarcodeNumber,
  fetchLineItemsByDeliveryNoteId,
} from '../../api/MainApi';
import type { Token } from '../../api/request';
import { createLineItemArray } from './deliveryLines';
import type { ScanStackParamList } from '../../app/navigation';
import type { ScanLocation, ScanMode } from './scanRoutes';
import type { PickerEntry } from './location';

/** Where a looked-up code leads: a route to open, or a text for the lookup modal. */
export type LookupOutcome =
  | { [Name in keyof ScanStackParamList]: { route: Name; params: ScanStackParamList[Name] } }[
      | 'StatusOne'
      | 'StatusTwo'
      | 'StatusThree'
      | 'StatusFour'
      | 'StatusFive'
      | 'StatusSix'
      | 'StatusSeven'
      | 'QuantityInput'
      | 'QASelectionScreen']
  | { errorText: string };

/**
 * The token goes into the requests; the location and the picker entries are only handed on to the
 * status screens that need them.
 */
type ScanContext = { userLocation: ScanLocation; pickerArray: PickerEntry[]; token: Token };

/** The text each mode shows for a code that names nothing (an empty code included). */
export const NOT_FOUND_TEXT: Readonly<Record<ScanMode, string>> = {
  status: 'invalid barcode number',
  quantity: 'no delivery with that ID found',
  qa: 'No QA forms found',
};

export const INSTALLED_TEXT = 'This item is already status 8 - installed';
export const PROCESSED_TEXT = 'this delivery has already been processed';
export const UNKNOWN_STATUS_TEXT = 'This item has a status the app does not know';

/** Looks the code up as the mode says and decides where it leads. */
export async function lookUpCode(
  scanMode: ScanMode,
  code: string,
  { userLocation, pickerArray, token }: ScanContext,
): Promise<LookupOutcome> {
  // Answered before any request is made, whichever mode is set.
  if (code === '') return { errorText: NOT_FOUND_TEXT[scanMode] };
  if (scanMode === 'qa') {
    // The forms are passed on as they came, without a look at whether there are any, so the "not
    // found" text for qa comes only from the empty-code check above.
    const retrievedForms = await fetchBarcodeQAForms(token, code);
    return { route: 'QASelectionScreen', params: { retrievedForms, barcode: code } };
  }
  if (scanMode === 'quantity') {
    const note = await fetchLineItemsByDeliveryNoteId(code, token);
    if (!note || typeof note !== 'object') return { errorText: NOT_FOUND_TEXT.quantity };
    // Only the boolean true blocks the delivery; a missing flag lets it through to the quantity
    // screen.
    if (note.delivered_already_processed === true) return { errorText: PROCESSED_TEXT };
    return {
      route: 'QuantityInput',
      params: { initialLineItemArray: createLineItemArray(note), deliveryNoteId: code },
    };
  }
  // Only status mode gets this far, since the other two have returned.
  const item = await fetchFabricationByBarcodeNumber(code, token);
  if (!item || typeof item !== 'object') return { errorText: NOT_FOUND_TEXT.status };
  const barcodeNumber = code;
  // Number() lets a status sent as "3" match case 3. A null status becomes 0 and a missing one
  // NaN, and both end in the default branch.
  switch (Number(item.status_id)) {
    case 1:
      return { route: 'StatusOne', params: { barcodeNumber } };
    case 2:
      return { route: 'StatusTwo', params: { barcodeNumber, pickerArray } };
    // Steps 2 and 5 get the picker entries because the user chooses a destination there; steps 3
    // and 4 get the location already chosen for the scan.
    case 3:
      return { route: 'StatusThree', params: { barcodeNumber, userLocation } };
    case 4:
      return { route: 'StatusFour', params: { barcodeNumber, userLocation } };
    case 5:
      return { route: 'StatusFive', params: { barcodeNumber, pickerArray } };
    case 6:
      return { route: 'StatusSix', params: { barcodeNumber } };
    case 7:
      // The last step also needs the record's id, because the photo upload is keyed by that id and
      // not by the barcode.
      return { route: 'StatusSeven', params: { barcodeNumber, fabricationId: item.id } };
    case 8:
      return { errorText: INSTALLED_TEXT };
    default:
      return { errorText: UNKNOWN_STATUS_TEXT };
  }
}
