import type { Id, OperativeAddress } from '../../../api/records';
import type { MultipartPart } from '../../../platform/multipart';
import { documentParts } from '../documents/documentParts';
import type { DocumentDataEntry, PickedFile } from '../labourNavigation';

/** `primary` from a stored `is_primary` (whatever its value), else false when it has none. */
function withPrimary<T extends { is_primary?: unknown; primary?: unknown }>(record: T): T {
  const next = { ...record };
  if ('is_primary' in next) next.primary = next.is_primary;
  if (next.primary === undefined) next.primary = false;
  return next;
}

/**
 * An address as the save sends it: a stored one keeps its members and gains `primary`,
 * `country_id` and `county_id` from `is_primary`, `country` and `county`; a record made by the
 * address screen already has them.
 */
export function addressForSave(record: OperativeAddress): OperativeAddress {
  const next = withPrimary(record);
  if ('country' in next) next.country_id = next.country?.id ?? null;
  if ('county' in next) next.county_id = next.county?.id ?? null;
  return next;
}

export type OperativeFormState = {
  firstName: string | undefined;
  lastName: string | undefined;
  nationalInsuranceNumber: string | undefined;
  /** DD/MM/YYYY; none sends an empty part, which leaves the date of birth unset. */
  dob: string | undefined;
  userId: Id | null;
  addresses: readonly OperativeAddress[];
  emails: readonly Record<string, unknown>[];
  phones: readonly Record<string, unknown>[];
  newFiles: readonly PickedFile[];
  newData: readonly DocumentDataEntry[];
};

/** One JSON part per record, or one part `name` holding an empty list when there is none. */
function listParts(name: string, records: readonly object[]): MultipartPart[] {
  return records.length === 0
    ? [{ name, value: '[]' }]
    : records.map((record) => ({ name: `${name}[]`, value: JSON.stringify(record) }));
}

/** The multipart form of an operative's create or update, its parts in the server's order. */
export function operativeFormParts(state: OperativeFormState): MultipartPart[] {
  return [
    { name: 'first_name', value: state.firstName },
    { name: 'last_name', value: state.lastName },
    { name: 'national_insurance_number', value: state.nationalInsuranceNumber },
    { name: 'dob', value: state.dob },
    { name: 'user_id', value: state.userId },
    ...listParts('addresses', state.addresses.map(addressForSave)),
    ...listParts('email_addresses', state.emails.map(withPrimary)),
    ...listParts('phone_numbers', state.phones.map(withPrimary)),
    ...documentParts(state.newFiles, state.newData),
  ];
}
