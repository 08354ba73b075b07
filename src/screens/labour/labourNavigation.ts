import type { Id, OperativeAddress, OperativeEmail, OperativePhone } from '../../api/records';

/** The editor's wrapper of one contact record; `index` is its position, set at each draw. */
type ContactEntry<Member extends string, Record> = { [Key in Member]: Record } & {
  displayText: string;
  index: number | null;
};

export type AddressEntry = ContactEntry<'address', OperativeAddress>;
export type EmailEntry = ContactEntry<'email', OperativeEmail>;
export type PhoneEntry = ContactEntry<'phone', OperativePhone>;

/** The image the upload screen picked, sent later as a file part. */
export type PickedFile = { name: string; type: string; uri: string; id?: number };

/** What the upload screen says about the picked file; the owner adds `id` and `name`. */
export type DocumentDataEntry = {
  fileName: string;
  docCat: Id | '';
  /** DD/MM/YYYY; only for operative documents. */
  expiry?: string;
  id?: number;
  name?: string | null;
};

/** Called by a sub-screen with its result (and whether it edited an entry) before it closes. */
export type ContactCallback<Entry> = (entry: Entry, isUpdate: boolean) => void;

/** Called by the upload screen with the picked file, what was said about it and its shown name. */
export type DocumentCallback = (
  file: PickedFile,
  data: DocumentDataEntry,
  displayName: string | null,
) => void;
