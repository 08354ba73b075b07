import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createLabourOperative,
  deleteDocument,
  updateLabourOperative,
} from '../../../api/LabourApi';
import type { ApplicationUser, Id, OperativeDocument } from '../../../api/records';
import { fetchUsersList } from '../../../api/UsersApi';
import { useAuth } from '../../../app/AuthContext';
import { useFocusLoad } from '../../../app/hooks';
import { useLatest } from '../../../app/hooks/useLatest';
import { showAlert } from '../../../platform/alert';
import {
  colours,
  GradientBackground,
  OutlineButton,
  ProgressBar,
  ScreenScroll,
  SectionHeader,
  Spacer,
  ScreenHeader,
} from '../../../ui';
import { ContactEntryCard } from './ContactEntryCard';
import { DatePickerField } from '../DatePickerField';
import { DocumentCard } from '../documents/DocumentCard';
import type { AddressEntry, EmailEntry, LabourScreenProps, PhoneEntry } from '../labourNavigation';
import { LabourPicker } from '../LabourPicker';
import { LabourTextField } from '../LabourTextField';
import { addOrUpdateArrayState, removeFromArrayById } from '../ListStateHelpers';
import { operativeFormParts } from './operativeForm';
import { showSaveFailure } from '../showSaveFailure';
import { useNewDocuments } from '../documents/useNewDocuments';
import { useSingleFlight, useTransferProgress } from '../../../app/hooks';

/** Entries with their positions written afresh, as each draw of a list does. */
const indexed = <T extends { index: number | null }>(list: readonly T[]): T[] =>
  list.map((entry, index) => ({ ...entry, index }));

/**
 * Creates an operative, or edits the one given: names, date of birth, linked user, addresses,
 * e-mail addresses, phone numbers and documents, all sent in one multipart save. Stored documents
 * are deleted on the server at once, after a confirmation.
 */
export function LabourOperativeCreateScreen({
  route,
  navigation,
}: LabourScreenProps<'LabourOperativeCreate'>) {
  const existing = route.params?.existingEmployee;
  const { userToken } = useAuth();
  const [firstName, setFirstName] = useState(existing?.first_name);
  const [lastName, setLastName] = useState(existing?.last_name);
  const [nationalInsuranceNumber, setNationalInsuranceNumber] = useState(
    existing?.national_insurance_number,
  );
  const [dob, setDob] = useState(existing?.dob || undefined);
  const [userId, setUserId] = useState<Id | null>(existing?.user?.id ?? null);
  const [addresses, setAddresses] = useState<AddressEntry[]>(() =>
    (existing?.addresses ?? []).map((address) => ({
      address,
      displayText: address.line1 ?? '',
      index: null,
    })),
  );
  const [emails, setEmails] = useState<EmailEntry[]>(() =>
    (existing?.email_addresses ?? []).map((email) => ({
      email,
      displayText: email.email ?? '',
      index: null,
    })),
  );
  const [phones, setPhones] = useState<PhoneEntry[]>(() =>
    (existing?.phone_numbers ?? []).map((phone) => ({
      phone,
      displayText: phone.number ?? '',
      index: null,
    })),
  );
  const [documents, setDocuments] = useState<OperativeDocument[]>(existing?.documents ?? []);
  const newDocuments = useNewDocuments();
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
      firstName,
      lastName,
      nationalInsuranceNumber,
      dob,
      userId,
      addresses: addresses.map((entry) => entry.address),
      emails: emails.map((entry) => entry.email),
      phones: phones.map((entry) => entry.phone),
      newFiles: newDocuments.files,
      newData: newDocuments.data,
    });
    if (existing) {
      await updateLabourOperative(userToken, form, existing.id, upload.onProgress);
      navigation.popTo('LabourOperatives');
    } else {
      await createLabourOperative(userToken, form, upload.onProgress);
      navigation.goBack();
    }
  }, showSaveFailure);

  // The sub-screens call back after this screen has drawn again, so they read the lists as they are.
  const lists = useLatest({ addresses, emails, phones });
  const addUpdateAddress = (entry: AddressEntry, isUpdate: boolean) =>
    addOrUpdateArrayState(entry, isUpdate, indexed(lists.current.addresses), setAddresses);
  const addUpdateEmail = (entry: EmailEntry, isUpdate: boolean) =>
    addOrUpdateArrayState(entry, isUpdate, indexed(lists.current.emails), setEmails);
  const addUpdatePhone = (entry: PhoneEntry, isUpdate: boolean) =>
    addOrUpdateArrayState(entry, isUpdate, indexed(lists.current.phones), setPhones);

  const confirmDelete = (document: OperativeDocument) =>
    showAlert('Are you sure?', 'Once deleted this document cannot be restored', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          deleteDocument(userToken, document.id).then(
            () => setDocuments((list) => removeFromArrayById(list, [document])),
            // Nothing is shown: the document stays in the list.
            () => undefined,
          );
        },
      },
    ]);

  return (
    <GradientBackground>
      <ScreenHeader
        centerText={existing ? 'EDIT OPERATIVE' : 'CREATE OPERATIVE'}
        canSave
        saveSubmit={save}
        saveBusy={saving}
      />
      {saving ? (
        <ProgressBar fraction={upload.fraction} tone="dark" testID="labourEditor.progress" />
      ) : null}
      <ScreenScroll testID="labourEditor.scroll">
        <SectionHeader>First Name</SectionHeader>
        <LabourTextField
          value={firstName}
          onChangeText={setFirstName}
          accessibilityLabel="First Name"
          testID="labourEditor.firstName"
        />
        <SectionHeader>Last Name</SectionHeader>
        <LabourTextField
          value={lastName}
          onChangeText={setLastName}
          accessibilityLabel="Last Name"
          testID="labourEditor.lastName"
        />
        <SectionHeader>National Insurance Number</SectionHeader>
        <LabourTextField
          value={nationalInsuranceNumber}
          onChangeText={setNationalInsuranceNumber}
          accessibilityLabel="National Insurance Number"
          testID="labourEditor.nationalInsuranceNumber"
        />
        <SectionHeader>Date of Birth</SectionHeader>
        <DatePickerField
          date={dob}
          onChange={setDob}
          emptyUntilPicked
          accessibilityLabel="Date of Birth"
          testID="labourEditor.dob"
        />
        <SectionHeader>Linked User (Optional)</SectionHeader>
        <LabourPicker
          entries={users.map((user) => ({ label: user.name, value: user.id }))}
          value={userId}
          onChange={setUserId}
          emptyLabel="No Linked User"
          accessibilityLabel="Linked User"
          testID="labourEditor.user"
        />
        <View style={styles.group}>
          {indexed(addresses).map((entry) => (
            <ContactEntryCard
              key={`address.${entry.index}`}
              testID={`labourEditor.address.${entry.index}`}
              text={entry.displayText}
              onPress={() =>
                navigation.push('LabourAddressScreen', { addUpdateAddress, data: entry })
              }
              onRemove={() => setAddresses((list) => list.filter((_, at) => at !== entry.index))}
            />
          ))}
          <AddButton
            label="ADD ADDRESS"
            onPress={() => navigation.push('LabourAddressScreen', { addUpdateAddress })}
            testID="labourEditor.addAddress"
          />
        </View>
        <View style={styles.group}>
          {indexed(emails).map((entry) => (
            <ContactEntryCard
              key={`email.${entry.index}`}
              testID={`labourEditor.email.${entry.index}`}
              text={entry.displayText}
              onPress={() => navigation.push('LabourEmailScreen', { addUpdateEmail, data: entry })}
              onRemove={() => setEmails((list) => list.filter((_, at) => at !== entry.index))}
            />
          ))}
          <AddButton
            label="ADD EMAIL"
            onPress={() => navigation.push('LabourEmailScreen', { addUpdateEmail })}
            testID="labourEditor.addEmail"
          />
        </View>
        <View style={styles.group}>
          {indexed(phones).map((entry) => (
            <ContactEntryCard
              key={`phone.${entry.index}`}
              testID={`labourEditor.phone.${entry.index}`}
              text={entry.displayText}
              onPress={() => navigation.push('LabourPhoneScreen', { addUpdatePhone, data: entry })}
              onRemove={() => setPhones((list) => list.filter((_, at) => at !== entry.index))}
            />
          ))}
          <AddButton
            label="ADD PHONE"
            onPress={() => navigation.push('LabourPhoneScreen', { addUpdatePhone })}
            testID="labourEditor.addPhone"
          />
        </View>
        {documents.length > 0 ? (
          <>
            <SectionHeader>Existing Documents</SectionHeader>
            {documents.map((document) => (
              <DocumentCard
                key={document.id}
                testID={`labourEditor.document.${document.id}`}
                text={document.name}
                onRemove={() => confirmDelete(document)}
              />
            ))}
          </>
        ) : null}
        {newDocuments.data.length > 0 ? (
          <>
            <SectionHeader>New Documents</SectionHeader>
            {newDocuments.data.map((entry) => (
              <DocumentCard
                key={entry.id}
                testID={`labourEditor.newDocument.${entry.id}`}
                text={entry.name ?? ''}
                onRemove={() => newDocuments.remove(entry.id)}
              />
            ))}
          </>
        ) : null}
        <View style={styles.group}>
          <AddButton
            label="UPLOAD DOCUMENT"
            onPress={() =>
              navigation.push('LabourFileScreen', {
                handleDocumentChange: newDocuments.add,
                expiryEnabled: true,
              })
            }
            testID="labourEditor.upload"
          />
        </View>
        <Spacer />
      </ScreenScroll>
    </GradientBackground>
  );
}

function AddButton(props: { label: string; onPress: () => void; testID: string }) {
  return <OutlineButton {...props} buttonColor={colours.TOLVERN_RED} />;
}

const styles = StyleSheet.create({ group: { marginTop: 15 } });
