/*
 * Lays out the operative editor and keeps no state of its own. The `useOperativeEditor` hook
 * supplies the values, and each edit goes back through its callbacks, so the screen only maps
 * state to controls. While a save runs, the header shows it as busy and a progress bar follows the
 * upload. The savepoint keeper sits among the controls and works on the `kept` value from the same
 * hook.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import type { SavepointProps } from '../../../app/hooks/SavepointKeeper';
import type { StackScreenProps } from '../../../app/navigation';
import { loadOnFirstUse } from '../../../ui/loadOnFirstUse';
import type { DocumentDataEntry, PickedFile } from '../labourNavigation';
import {
  DropDown,
  GradientBackground,
  KeyboardAvoidingArea,
  ProgressBar,
  ScreenHeader,
  ScreenScroll,
  SectionHeader,
  Spacer,
} from '../../../ui';
import { DatePickerField } from '../DatePickerField';
import { DocumentCard } from '../documents/DocumentCard';
import { LabourTextField } from '../LabourTextField';
import { ContactBlock, EditorButton, editorStyles } from './ContactBlock';
import { useOperativeEditor, type OperativeEditorState } from './useOperativeEditor';

/**
 * What a savepoint holds and puts back, in the shape of the hook's `kept` value. `files` and
 * `data` describe the same new documents and have to be kept and restored together.
 */
type Kept = { state: OperativeEditorState; files: PickedFile[]; data: DocumentDataEntry[] };
/**
 * Loaded by a dynamic import, with only its types imported above, so the form can be drawn before
 * the keeper arrives; the null fallback leaves no gap meanwhile.
 */
const SavepointKeeper = loadOnFirstUse<SavepointProps<Kept>>(
  () => import('../../../app/hooks/SavepointKeeper'),
  { fallback: null },
);

/**
 * Each first member is both a key of the editor state and the end of a test id, as in
 * labourEditor.firstName. `as const` keeps the keys literal, which `state[field]` and `setField`
 * need to type-check.
 */
const TEXT_FIELDS = [
  ['firstName', 'First Name'],
  ['lastName', 'Last Name'],
  ['nationalInsuranceNumber', 'National Insurance Number'],
] as const;

/**
 * Creates an operative, or edits the one given: names, date of birth, linked user, addresses,
 * e-mail addresses, phone numbers and documents, all sent in one multipart save. Stored documents
 * are deleted on the server at once, after a confirmation.
 */
export function LabourOperativeCreateScreen({
  route,
  navigation,
}: StackScreenProps<'LabourOperativeCreate'>) {
  // A new operative is opened without params, so `existingEmployee` is then undefined and the hook
  // starts empty and creates on save.
  const editor = useOperativeEditor(route.params?.existingEmployee, navigation);
  const { state, setField, newDocuments } = editor;

  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={editor.save} saveBusy={editor.saving} />
      <SavepointKeeper {...editor.kept} />
      {editor.saving ? (
        <ProgressBar fraction={editor.uploadFraction} tone="dark" testID="labourEditor.progress" />
      ) : null}
      <KeyboardAvoidingArea>
        <ScreenScroll testID="labourEditor.scroll">
          {TEXT_FIELDS.map(([field, label]) => (
            <Fragment key={field}>
              <SectionHeader>{label}</SectionHeader>
              <LabourTextField
                value={state[field]}
                onChangeText={(value) => setField(field, value)}
                accessibilityLabel={label}
                testID={`labourEditor.${field}`}
              />
            </Fragment>
          ))}
          <SectionHeader>Date of Birth</SectionHeader>
          <DatePickerField
            date={state.dob}
            onChange={(value) => setField('dob', value)}
            emptyUntilPicked
            accessibilityLabel="Date of Birth"
            testID="labourEditor.dob"
          />
          <SectionHeader>Linked User (Optional)</SectionHeader>
          <DropDown
            entries={editor.users.map((user) => ({ label: user.name, value: user.id }))}
            value={state.userId}
            onChange={(value) => setField('userId', value)}
            emptyLabel="No Linked User"
            accessibilityLabel="Linked User"
            testID="labourEditor.user"
          />
          <ContactBlock {...editor.contacts.address} />
          <ContactBlock {...editor.contacts.email} />
          <ContactBlock {...editor.contacts.phone} />
          <DocumentList
            heading="Existing Documents"
            documents={state.documents.map((document) => ({
              id: `document.${document.id}`,
              text: document.name,
              // Asks first, and the card goes only once the server has deleted the document.
              onRemove: () => editor.confirmDelete(document),
            }))}
          />
          <DocumentList
            heading="New Documents"
            documents={newDocuments.data.map((entry) => ({
              id: `newDocument.${entry.id}`,
              text: entry.name ?? '',
              // Nothing has been sent yet, so this needs no question. It goes by the entry's own
              // id, as positions shift after a removal.
              onRemove: () => newDocuments.remove(entry.id),
            }))}
          />
          <View style={editorStyles.group}>
            <EditorButton
              label="UPLOAD DOCUMENT"
              onPress={editor.openUpload}
              testID="labourEditor.upload"
            />
          </View>
          <Spacer />
        </ScreenScroll>
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

/**
 * `id` serves as React key and as the end of the test id. Its prefix keeps a stored document 1
 * (document.1) apart from a new document 1 (newDocument.1).
 */
type ListedDocument = { id: string; text: string; onRemove: () => void };

/** A heading and a card per document, or nothing when there is none. */
function DocumentList({ heading, documents }: { heading: string; documents: ListedDocument[] }) {
  if (documents.length === 0) return null;
  return (
    <>
      <SectionHeader>{heading}</SectionHeader>
      {documents.map(({ id, text, onRemove }) => (
        <DocumentCard key={id} testID={`labourEditor.${id}`} text={text} onRemove={onRemove} />
      ))}
    </>
  );
}
