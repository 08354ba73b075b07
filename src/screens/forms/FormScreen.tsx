/*
 * Collects the answers to one form and sends them as a draft or as a final submission. The route's
 * form data, draft answers and barcode are opened once into a list and its rules; the list seeds
 * an answer store that the fields, the footer and the sender share. While a scanner target is set,
 * the scanner takes the place of the fields, and a picked photo passes through an editor before it
 * becomes an answer. Sending runs through a single-flight wrapper, and its outcome decides which
 * alert shows and whether the savepoint is told that the form went out.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createFormSender } from '../../api/formSender';
import { useAuth } from '../../app/AuthContext';
import {
  useProjectLocations,
  useSingleFlight,
  useStillMounted,
  useTransferProgress,
} from '../../app/hooks';
import type { StackScreenProps } from '../../app/navigation';
import { buildSubmissionEntries, isFormSubmittable } from '../../forms/engine';
import { showAlert } from '../../platform/alert';
import { pickImage as pickFromSource, type ImageSourceKind } from '../../platform/imageSource';
import { PhotoEditor, type EditablePhoto, type FlatImage } from '../../platform/photoEditor';
import { GradientBackground, ScreenScroll, Spacer, TitleText } from '../../ui';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { createAnswerStore } from './answerStore';
import { FieldList } from './fields/FieldList';
import { BarcodeScannerView } from './fields/BarcodeScannerView';
import { FormErrorNotice } from './FormErrorNotice';
import { applyInput } from './formAnswers';
import { FormFooter } from './FormFooter';
import { FormHeaderBar } from './FormHeaderBar';
import { openForm } from './openForm';
import { FORM_PHOTO_EDITOR } from './photoEditorConfig';
import { useFormSavepoint } from './useFormSavepoint';

type Props = StackScreenProps<'FormScreen'>;

/** Who the scanner writes into: the field that opened it, or the first one when it opened by itself. */
type ScannerTarget = { position: number; openedByField: boolean };

/**
 * The position and `multiple` of the asking field are kept while the editor is open, because the
 * finished image arrives without them.
 */
type Editing = { photo: EditablePhoto; position: number; multiple: boolean };

const PHOTO_QUALITY = 0.7;

export const RECEIVED_TITLE = 'FORM RECEIVED';
export const RECEIVED_MESSAGE =
  'The connection dropped before the answer came, but the server has stored this form. It was not sent again.';
const UNSURE_MESSAGE =
  'The connection dropped after the form was sent, so it may have been received. Submitting again checks first and does not send it twice.';

/** Fills in one form for one project and sends it as a draft or a final submission. */
export function FormScreen({ route, navigation }: Props) {
  const { form, project, formStatus, barcode, draftAnswers, submissionId, locations } =
    route.params;
  const { userToken } = useAuth();
  // Opened in a state initialiser, so it runs once per mount. Later changes to the route's params
  // do not reopen the form over answers already entered.
  const [opened] = useState(() => openForm(form.data, draftAnswers, barcode));
  const { rules } = opened;
  // The store keeps its identity while the screen is mounted, so callbacks that depend on it are
  // not rebuilt when an answer changes.
  const [answers] = useState(() => createAnswerStore(opened.list));
  // The test is against null because position 0, the first field, is a valid target. A scanner
  // started here is marked as not opened by a field, which changes what back does.
  const [scanner, setScanner] = useState<ScannerTarget | null>(
    opened.scanFirst === null ? null : { position: opened.scanFirst, openedByField: false },
  );
  // The route's submission id counts only together with draft answers, here and in `send`; without
  // them both get undefined.
  const savepoint = useFormSavepoint({
    projectId: project.id,
    formId: form.id,
    draftId: draftAnswers ? submissionId : undefined,
    barcode,
    opened,
    answers,
    setScanner,
  });

  const [editing, setEditing] = useState<Editing | null>(null);
  const stillMounted = useStillMounted();
  // `createFormSender` is passed as the initialiser, not called here, so React runs it once and
  // the same sender serves each attempt made from this screen.
  const [sendForm] = useState(createFormSender);
  const upload = useTransferProgress();

  // A new form or a resumed draft may be saved as a draft whatever `allow_drafts` says; with
  // another status it must be exactly 1. The flag also decides which barcode and status a final
  // submission carries.
  const draftsAllowed = formStatus === 'new' || formStatus === 'draft' || form.allow_drafts === 1;
  const { locations: shownLocations } = useProjectLocations(project.id, locations);

  // Every change applies to the answers as they are then, so quick successive changes all count.
  const handleNewInput = useCallback(
    (position: number, value: unknown, multiple?: boolean) =>
      answers.set((list) => applyInput(list, rules, position, value, multiple)),
    [answers, rules],
  );

  const openScanner = useCallback(
    (position: number) => setScanner({ position, openedByField: true }),
    [],
  );

  // The code goes to the field that the target names, through the same path as typed input, and
  // then the fields come back. This function is rebuilt on each redraw, so it sees the current
  // target.
  const onSuccessfulRead = (code: string) => {
    if (scanner) handleNewInput(scanner.position, code);
    setScanner(null);
  };

  // A scanner opened from a field closes on back; the answers entered so far stay.
  const scannerFromField = scanner?.openedByField === true;
  // Leaving is held back only while a field's scanner is open. When the scanner opened by itself,
  // back leaves the screen, both here and in `onBack`.
  usePreventRemove(scannerFromField, () => setScanner(null));
  const onBack = useCallback(
    () => (scannerFromField ? setScanner(null) : navigation.goBack()),
    [scannerFromField, navigation],
  );

  const pickImage = useCallback(
    async (source: ImageSourceKind, position: number, multiple: boolean) => {
      // The picker can stay open for a long time. If it returns nothing, or the screen has gone
      // meanwhile, no editor opens.
      const picked = await pickFromSource(source);
      if (!picked || !stillMounted()) return;
      setEditing({
        photo: { uri: picked.uri, width: picked.width, height: picked.height },
        position,
        multiple,
      });
    },
    [stillMounted],
  );
  // Drops the promise, so the field list gets a plain callback that returns nothing.
  const pickImageFor = useCallback(
    (source: ImageSourceKind, position: number, multiple: boolean) =>
      void pickImage(source, position, multiple),
    [pickImage],
  );

  // Writes the edited image into the field that asked for it, as an object with `encoding` and
  // `extension`. Clearing `editing` afterwards takes the editor off the screen.
  const onEdited = useCallback(
    (image: FlatImage) => {
      if (editing) {
        handleNewInput(
          editing.position,
          { encoding: image.base64, extension: image.extension },
          editing.multiple,
        );
      }
      setEditing(null);
    },
    [editing, handleNewInput],
  );
  const closeEditor = useCallback(() => setEditing(null), []);

  // The answers are read from the store when the send starts, not when the screen was last drawn.
  // Progress is reset first, so a second attempt does not begin with the fraction of the one
  // before.
  const send = async (sentBarcode: string | null, status: 'draft' | 'complete' | null) => {
    upload.reset();
    const userdata = JSON.stringify(buildSubmissionEntries(answers.get()));
    const result = await sendForm({
      token: userToken,
      userdata,
      formId: form.id,
      projectId: project.id,
      barcode: sentBarcode,
      status,
      submissionId: draftAnswers ? submissionId : undefined,
      onUploadProgress: upload.onProgress,
    });
    // If the user left during the upload, no alert shows and nothing navigates.
    if (!stillMounted()) return;
    const answer = result.kind === 'answered' ? result.answer : undefined;
    // Two outcomes count as stored: an answer whose `success` is exactly true, and a dropped
    // connection after which the server was found to have the form. The savepoint learns of it
    // before the alert, without waiting for OK.
    if (answer?.success === true || result.kind === 'received') savepoint.sent();
    if (answer && answer.success === true) {
      showAlert(String(answer.message ?? '').toUpperCase(), 'Form Submission Success', [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } else if (result.kind === 'received') {
      showAlert(RECEIVED_TITLE, RECEIVED_MESSAGE, [
        { text: 'OK', onPress: () => navigation.goBack() },
      ]);
    } else {
      // All other outcomes end here, including an answer whose `success` is not true. Both buttons
      // only close the alert, and the answers stay on the screen for another try. The longer
      // message appears only when the failed send may still have arrived.
      showAlert(
        'error submitting form',
        result.kind === 'failed' && result.unsure ? UNSURE_MESSAGE : '',
        [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      );
    }
  };
  // One submission at a time: a double press, or the draft icon during a final submit, sends nothing.
  const [submitting, submit] = useSingleFlight(send, undefined, 'always');

  // The bar and the footer keep their callbacks while answers change, and the screen does not
  // redraw for a change at all: the answers are read where they show, and here when pressed.
  const onSubmit = useCallback(() => {
    // Only a final submission needs the required fields; `saveDraft` goes straight to `submit`.
    if (!isFormSubmittable(answers.get())) {
      showAlert('Please fill in all required fields (marked with an asterisk)', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
    } else if (draftsAllowed) {
      submit(barcode ?? null, 'complete');
    } else {
      // Here the barcode is left out even if the route has one. With barcode FAB-4, a resumed
      // draft sends FAB-4 and 'complete', while a form without drafts sends null for both.
      submit(null, null);
    }
  }, [answers, draftsAllowed, submit, barcode]);
  const saveDraft = useCallback(() => submit(barcode ?? null, 'draft'), [submit, barcode]);

  // The scanner view has the savepoint's keeper too, so the keeper is drawn whichever view is
  // showing.
  if (scanner) {
    return (
      <GradientBackground>
        <FormHeaderBar
          canSaveAsDraft={false}
          isFormSubmitting={false}
          qaDraftSubmit={saveDraft}
          onBack={onBack}
        />
        {savepoint.keeper}
        <BarcodeScannerView onSuccessfulRead={onSuccessfulRead} />
      </GradientBackground>
    );
  }

  // The header bar and the keeper stand at the same child positions as in the scanner view, so
  // React can keep them mounted across the switch. The fields are mounted anew and read their
  // answers from the store.
  return (
    <GradientBackground>
      <FormHeaderBar
        canSaveAsDraft={draftsAllowed}
        isFormSubmitting={submitting}
        qaDraftSubmit={saveDraft}
        onBack={onBack}
      />
      {savepoint.keeper}
      <KeyboardAvoidingArea style={styles.body}>
        <ScreenScroll testID="form.body">
          <TitleText>{project.name}</TitleText>
          {opened.readable ? (
            <>
              <FieldList
                answers={answers}
                handleNewInput={handleNewInput}
                pickImage={pickImageFor}
                openScanner={openScanner}
                locations={shownLocations}
              />
              <FormFooter
                submitting={submitting}
                uploadFraction={upload.fraction}
                answers={answers}
                draftsAllowed={draftsAllowed}
                onSubmit={onSubmit}
              />
            </>
          ) : (
            <FormErrorNotice />
          )}
          <Spacer />
        </ScreenScroll>
      </KeyboardAvoidingArea>
      {editing ? (
        <PhotoEditor
          photo={editing.photo}
          config={FORM_PHOTO_EDITOR}
          quality={PHOTO_QUALITY}
          onCancel={closeEditor}
          onDone={onEdited}
        />
      ) : null}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
