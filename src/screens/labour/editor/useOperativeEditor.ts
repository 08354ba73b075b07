import { useMemo, useReducer, useRef, useState } from 'react';

import {
  createLabourOperative,
  deleteDocument,
  updateLabourOperative,
} from '../../../api/LabourApi';
import type { ApplicationUser, Id, Operative, OperativeDocument } from '../../../api/records';
import { fetchUsersList } from '../../../api/UsersApi';
import { useAuth } from '../../../app/AuthContext';
import type { StackScreenProps } from '../../../app/navigation';
import { useFocusLoad, useSingleFlight, useTransferProgress } from '../../../app/hooks';
import type { SavepointHandle } from '../../../app/hooks/SavepointKeeper';
import { showAlert } from '../../../platform/alert';
import { useNewDocuments } from '../documents/useNewDocuments';
import type {
  AddressEntry,
  DocumentDataEntry,
  EmailEntry,
  PhoneEntry,
  PickedFile,
} from '../labourNavigation';
import { addOrUpdateEntry, removeFromArrayById } from '../ListStateHelpers';
import { showSaveFailure } from '../showSaveFailure';
import { operativeFormParts } from './operativeForm';

export type ContactLists = {
  addresses: AddressEntry[];
  emails: EmailEntry[];
  phones: PhoneEntry[];
};
export type ContactList = keyof ContactLists;

/** What the editor's own fields hold; the new documents keep their own counter. */
export type OperativeEditorState = ContactLists & {
  firstName: string | undefined;
  lastName: string | undefined;
  nationalInsuranceNumber: string | undefined;
  /** DD/MM/YYYY, or nothing until one is picked. */
  dob: string | undefined;
  userId: Id | null;
  /** The stored documents that have not been deleted. */
  documents: OperativeDocument[];
};

export type EditorField = 'firstName' | 'lastName' | 'nationalInsuranceNumber' | 'dob' | 'userId';

export type OperativeEditorAction =
  | {
      [Field in EditorField]: { type: 'field'; field: Field; value: OperativeEditorState[Field] };
    }[EditorField]
  | {
      [List in ContactList]: {
        type: 'contact';
        list: List;
        entry: ContactLists[List][number];
        isUpdate: boolean;
      };
    }[ContactList]
  | { type: 'removeContact'; list: ContactList; at: number }
  | { type: 'documentDeleted'; document: OperativeDocument }
  | { type: 'restore'; state: OperativeEditorState };

/** Entries with their positions written afresh, as each draw of a list does. */
export const indexed = <T extends { index: number | null }>(list: readonly T[]): T[] =>
  list.map((entry, index) => ({ ...entry, index }));

/** The editor's fields for `existing`, or empty ones for a new operative. */
export function initialEditorState(existing: Operative | undefined): OperativeEditorState {
  return {
    firstName: existing?.first_name,
    lastName: existing?.last_name,
    nationalInsuranceNumber: existing?.national_insurance_number,
    dob: existing?.dob || undefined,
    userId: existing?.user?.id ?? null,
    addresses: (existing?.addresses ?? []).map((address) => ({
      address,
      displayText: address.line1 ?? '',
      index: null,
    })),
    emails: (existing?.email_addresses ?? []).map((email) => ({
      email,
      displayText: email.email ?? '',
      index: null,
    })),
    phones: (existing?.phone_numbers ?? []).map((phone) => ({
      phone,
      displayText: phone.number ?? '',
      index: null,
    })),
    documents: existing?.documents ?? [],
  };
}

export function operativeEditorReducer(
  state: OperativeEditorState,
  action: OperativeEditorAction,
): OperativeEditorState {
  switch (action.type) {
    case 'field':
      return { ...state, [action.field]: action.value };
    case 'contact': {
      // An entry carries the position it was drawn at, which is what an update replaces.
      const list = indexed<ContactLists[ContactList][number]>(state[action.list]);
      return { ...state, [action.list]: addOrUpdateEntry(action.entry, action.isUpdate, list) };
    }
    case 'removeContact':
      return { ...state, [action.list]: state[action.list].filter((_, at) => at !== action.at) };
    case 'documentDeleted':
      return { ...state, documents: removeFromArrayById(state.documents, [action.document]) };
    case 'restore':
      return action.state;
  }
}

type Navigation = StackScreenProps<'LabourOperativeCreate'>['navigation'];

/** One list of contacts as the editor draws it, with what opening and removing an entry do. */
export type ContactBlockState<Entry> = {
  kind: 'address' | 'email' | 'phone';
  entries: Entry[];
  /** Opens the entry's sub-screen, or the sub-screen for a new entry when given none. */
  onOpen: (entry?: Entry) => void;
  onRemove: (at: number) => void;
};

/**
 * Everything the operative editor holds and does: its fields, the contact lists the sub-screens
 * hand entries back to, the stored and new documents, the users a link can name, and the save,
 * after which it leaves for the operatives list.
 */
export function useOperativeEditor(existing: Operative | undefined, navigation: Navigation) {
  const { userToken } = useAuth();
  const [opened] = useState(() => ({
    state: initialEditorState(existing),
    files: [] as PickedFile[],
    data: [] as DocumentDataEntry[],
  }));
  const [state, dispatch] = useReducer(operativeEditorReducer, opened.state);
  const newDocuments = useNewDocuments();
  const { files, data, replace } = newDocuments;
  const savepoint = useRef<SavepointHandle | null>(null);
  /** What the screen's savepoint keeper keeps and puts back. */
  const kept = {
    record: `operative.${existing?.id ?? 'new'}`,
    value: useMemo(() => ({ state, files, data }), [state, files, data]),
    initial: opened,
    restore: (saved: typeof opened) => {
      dispatch({ type: 'restore', state: saved.state });
      replace(saved.files, saved.data);
    },
    handleRef: savepoint,
  };
  const [users, setUsers] = useState<ApplicationUser[]>([]);

  useFocusLoad(async (isCurrent) => {
    if (users.length > 0) return;
    try {
      const answer = await fetchUsersList(userToken);
      if (isCurrent() && Array.isArray(answer)) setUsers(answer);
    } catch {
      // The picker then offers only "No Linked User"; a stored link is still sent.
    }
  });

  const upload = useTransferProgress();
  const [saving, save] = useSingleFlight(async () => {
    upload.reset();
    const form = operativeFormParts({
      ...state,
      addresses: state.addresses.map((entry) => entry.address),
      emails: state.emails.map((entry) => entry.email),
      phones: state.phones.map((entry) => entry.phone),
      newFiles: newDocuments.files,
      newData: newDocuments.data,
    });
    if (existing) {
      await updateLabourOperative(userToken, form, existing.id, upload.onProgress);
      savepoint.current?.sent();
      navigation.popTo('LabourOperatives');
    } else {
      await createLabourOperative(userToken, form, upload.onProgress);
      savepoint.current?.sent();
      navigation.goBack();
    }
  }, showSaveFailure);

  const setField = <Field extends EditorField>(field: Field, value: OperativeEditorState[Field]) =>
    dispatch({ type: 'field', field, value } as OperativeEditorAction);

  // The sub-screens call back after this screen has drawn again; the reducer applies their entry
  // to the lists as they are then, not as they were when the sub-screen opened.
  const addUpdateAddress = (entry: AddressEntry, isUpdate: boolean) =>
    dispatch({ type: 'contact', list: 'addresses', entry, isUpdate });
  const addUpdateEmail = (entry: EmailEntry, isUpdate: boolean) =>
    dispatch({ type: 'contact', list: 'emails', entry, isUpdate });
  const addUpdatePhone = (entry: PhoneEntry, isUpdate: boolean) =>
    dispatch({ type: 'contact', list: 'phones', entry, isUpdate });
  const remove = (list: ContactList) => (at: number) =>
    dispatch({ type: 'removeContact', list, at });
  const contacts: {
    address: ContactBlockState<AddressEntry>;
    email: ContactBlockState<EmailEntry>;
    phone: ContactBlockState<PhoneEntry>;
  } = {
    address: {
      kind: 'address',
      entries: indexed(state.addresses),
      onOpen: (data) => navigation.push('LabourAddressScreen', { addUpdateAddress, data }),
      onRemove: remove('addresses'),
    },
    email: {
      kind: 'email',
      entries: indexed(state.emails),
      onOpen: (data) => navigation.push('LabourEmailScreen', { addUpdateEmail, data }),
      onRemove: remove('emails'),
    },
    phone: {
      kind: 'phone',
      entries: indexed(state.phones),
      onOpen: (data) => navigation.push('LabourPhoneScreen', { addUpdatePhone, data }),
      onRemove: remove('phones'),
    },
  };

  const openUpload = () =>
    navigation.push('LabourFileScreen', {
      handleDocumentChange: newDocuments.add,
      expiryEnabled: true,
    });

  const confirmDelete = (document: OperativeDocument) =>
    showAlert('Are you sure?', 'Once deleted this document cannot be restored', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          deleteDocument(userToken, document.id).then(
            () => dispatch({ type: 'documentDeleted', document }),
            // Nothing is shown: the document stays in the list.
            () => undefined,
          );
        },
      },
    ]);

  return {
    state,
    kept,
    setField,
    contacts,
    confirmDelete,
    newDocuments,
    openUpload,
    users,
    saving,
    save,
    /** How far the save's upload has got, for the bar under the busy header. */
    uploadFraction: upload.fraction,
  };
}
