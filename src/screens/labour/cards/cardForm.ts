import type { Id } from '../../../api/records';
import type { MultipartPart } from '../../../platform/multipart';
import type { CardType } from './cardReasons';
import { documentParts } from '../documents/documentParts';
import { dashedDate } from '../labourDates';
import type { DocumentDataEntry, PickedFile } from '../labourNavigation';

export type CardFormState = {
  employeeId: Id;
  type: CardType;
  reporterId: Id | null;
  /** The ticked reason numbers, in the order they were ticked. */
  reasons: readonly number[];
  /** DD/MM/YYYY, as the date fields report them. */
  issueDate: string | undefined;
  expiryDate: string | undefined;
  details: string | undefined;
  evidenceFiles: readonly PickedFile[];
  evidenceData: readonly DocumentDataEntry[];
};

/** The multipart form of `saveCard`, its parts in the server's order; dates as DD-MM-YYYY. */
export function cardFormParts(state: CardFormState): MultipartPart[] {
  return [
    { name: 'employee_id', value: state.employeeId },
    { name: 'type', value: state.type },
    { name: 'reporter_id', value: state.reporterId },
    ...state.reasons.map((reason) => ({ name: 'reasons[]', value: reason })),
    { name: 'issue_date', value: state.issueDate && dashedDate(state.issueDate) },
    { name: 'expiry_date', value: state.expiryDate && dashedDate(state.expiryDate) },
    { name: 'details', value: state.details ?? null },
    ...documentParts(state.evidenceFiles, state.evidenceData),
  ];
}
