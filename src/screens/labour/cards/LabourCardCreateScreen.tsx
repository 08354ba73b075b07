/*
 * Collects a card's fields in local state and sends them as one multipart request. Saving hands
 * the current state to cardFormParts, which builds the parts, and saveCard uploads them while
 * upload.fraction drives the progress bar. The card type decides which reasons are listed, so the
 * ticked numbers are emptied whenever the type is chosen. Evidence arrives from LabourFileScreen
 * through the evidence.add callback and stays on the device until the card is saved.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { saveCard } from '../../../api/LabourApi';
import type { Id } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import {
  colours,
  DropDown,
  GradientBackground,
  KeyboardAvoidingArea,
  OutlineButton,
  ProgressBar,
  RegularText,
  ScreenScroll,
  SectionHeader,
  Spacer,
  ScreenHeader,
} from '../../../ui';
import { cardFormParts } from './cardForm';
import { CARD_TYPES, reasonsFor, type CardType } from './cardReasons';
import { DatePickerField } from '../DatePickerField';
import { DocumentCard } from '../documents/DocumentCard';
import type { StackScreenProps } from '../../../app/navigation';
import { LabourTextField } from '../LabourTextField';
import { ReasonRow } from './ReasonRow';
import { showSaveFailure } from '../showSaveFailure';
import { useNewDocuments } from '../documents/useNewDocuments';
import { useSingleFlight, useTransferProgress } from '../../../app/hooks';

/**
 * Issues a yellow or red card to an operative: reasons by card type, dates, the reporter (one of
 * the operatives the list showed) and photos as evidence. Nothing is validated.
 */
export function LabourCardCreateScreen({
  route,
  navigation,
}: StackScreenProps<'LabourCardCreate'>) {
  // allOperatives is the list as it stood when this screen was opened; it fills the reporter
  // picker and is not fetched again here.
  const { employee, allOperatives } = route.params;
  const { userToken } = useAuth();
  // A new card starts as yellow, so reasonsFor first lists reasons 1 to 5.
  const [type, setType] = useState<CardType>('yellow');
  // Holds reason numbers in the order they were ticked; cardFormParts sends one part for each, in
  // this same order.
  const [reasons, setReasons] = useState<number[]>([]);
  // Stays undefined until the date field reports a date; cardFormParts then passes undefined on
  // instead of calling dashedDate.
  const [issueDate, setIssueDate] = useState<string | undefined>();
  const [expiryDate, setExpiryDate] = useState<string | undefined>();
  // Null means no reporter was chosen, and the form still carries a reporter_id part with that
  // null.
  const [reporterId, setReporterId] = useState<Id | null>(null);
  const [details, setDetails] = useState<string | undefined>();
  // Keeps the files and their descriptions as two lists joined by id, so removing a card from the
  // list below drops both halves.
  const evidence = useNewDocuments();

  const upload = useTransferProgress();
  // The closure reads the state of the latest render, so what is sent is what the form shows when
  // save is pressed. A rejected upload goes to showSaveFailure, and the entered values stay for
  // another try.
  const [saving, save] = useSingleFlight(async () => {
    // Clears the progress of an earlier attempt, so a retry does not begin with the bar where the
    // failed upload left it.
    upload.reset();
    // The await matters: without it the screen would close before the outcome is known, and a
    // failure would no longer stop the step back.
    await saveCard(
      userToken,
      cardFormParts({
        employeeId: employee.id,
        type,
        reporterId,
        reasons,
        issueDate,
        expiryDate,
        details,
        evidenceFiles: evidence.files,
        evidenceData: evidence.data,
      }),
      upload.onProgress,
    );
    // Reached only once saveCard has resolved; a rejection skips it and keeps the form open.
    navigation.goBack();
  }, showSaveFailure);

  // A null from the picker counts as red, in line with reasonsFor, where anything but yellow gives
  // the red list.
  const chooseType = (value: CardType | null) => {
    setType(value ?? 'red');
    // The two types share no reason numbers. If 2 were ticked on a yellow card and kept after
    // switching to red, it would still be sent although no row is left to untick it.
    setReasons([]);
  };
  // Works from the previous list rather than the rendered one, so quick presses build on each
  // other. With [3, 1] ticked, pressing 3 gives [1], and pressing it again gives [1, 3]: a reason
  // ticked anew moves to the end.
  const toggleReason = (reason: number) =>
    setReasons((ticked) =>
      ticked.includes(reason) ? ticked.filter((number) => number !== reason) : [...ticked, reason],
    );

  // The upload button passes evidence.add itself to the file screen. That function may come from
  // an older render by the time it is called, which does no harm because it appends through state
  // updaters and a ref counter. With expiryEnabled false, the entries it receives have no expiry
  // member.
  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={save} saveBusy={saving} />
      {saving ? (
        <ProgressBar fraction={upload.fraction} tone="dark" testID="labourCard.progress" />
      ) : null}
      <KeyboardAvoidingArea>
        <ScreenScroll testID="labourCard.scroll">
          <SectionHeader>Type</SectionHeader>
          <DropDown
            entries={CARD_TYPES}
            value={type}
            onChange={chooseType}
            accessibilityLabel="Type"
            testID="labourCard.type"
          />
          <SectionHeader>Issue Date</SectionHeader>
          <DatePickerField
            date={issueDate}
            onChange={setIssueDate}
            accessibilityLabel="Issue Date"
            testID="labourCard.issueDate"
          />
          <SectionHeader>Expiry Date</SectionHeader>
          <DatePickerField
            date={expiryDate}
            onChange={setExpiryDate}
            accessibilityLabel="Expiry Date"
            testID="labourCard.expiryDate"
          />
          <SectionHeader>Reporter</SectionHeader>
          <DropDown
            entries={allOperatives.map((operative) => ({
              label: operative.full_name,
              value: operative.id,
            }))}
            value={reporterId}
            onChange={setReporterId}
            emptyLabel=""
            accessibilityLabel="Reporter"
            testID="labourCard.reporter"
          />
          <SectionHeader>Reasons</SectionHeader>
          {reasonsFor(type).map((reason) => (
            <ReasonRow
              key={reason.number}
              label={reason.label}
              ticked={reasons.includes(reason.number)}
              onPress={() => toggleReason(reason.number)}
              testID={`labourCard.reason.${reason.number}`}
            />
          ))}
          <SectionHeader>Details</SectionHeader>
          <LabourTextField
            value={details}
            onChangeText={setDetails}
            accessibilityLabel="Details"
            testID="labourCard.details"
          />
          <SectionHeader>Supporting Evidence</SectionHeader>
          {evidence.data.length > 0 ? (
            evidence.data.map((entry) => (
              <DocumentCard
                key={entry.id}
                testID={`labourCard.evidence.${entry.id}`}
                text={entry.name ?? ''}
                onRemove={() => evidence.remove(entry.id)}
              />
            ))
          ) : (
            <RegularText style={styles.none}>No Evidence Uploaded</RegularText>
          )}
          <View style={styles.upload}>
            <OutlineButton
              label="UPLOAD DOCUMENT"
              buttonColor={colours.TOLVERN_RED}
              onPress={() =>
                navigation.push('LabourFileScreen', {
                  handleDocumentChange: evidence.add,
                  expiryEnabled: false,
                })
              }
              testID="labourCard.upload"
            />
          </View>
          <Spacer />
        </ScreenScroll>
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  none: { color: colours.text_light_black, fontSize: 16, marginBottom: 10 },
  upload: { marginTop: 5 },
});
