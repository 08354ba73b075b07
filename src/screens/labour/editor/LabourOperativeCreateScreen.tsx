import { View } from 'react-native';

import { GradientBackground, ScreenHeader, ScreenScroll, SectionHeader, Spacer } from '../../../ui';
import { DatePickerField } from '../DatePickerField';
import { DocumentCard } from '../documents/DocumentCard';
import type { StackScreenProps } from '../../../app/navigation';
import { useScreenTitle } from '../../../app/linking/useScreenTitle';
import { LabourPicker } from '../LabourPicker';
import { LabourTextField } from '../LabourTextField';
import { ContactBlock, EditorButton, editorStyles } from './ContactBlock';
import { useOperativeEditor } from './useOperativeEditor';

/**
 * Creates an operative, or edits the one given: names, date of birth, linked user, addresses,
 * e-mail addresses, phone numbers and documents, all sent in one multipart save. Stored documents
 * are deleted on the server at once, after a confirmation.
 */
export function LabourOperativeCreateScreen({
  route,
  navigation,
}: StackScreenProps<'LabourOperativeCreate'>) {
  const title = useScreenTitle();
  const existing = route.params?.existingEmployee;
  const editor = useOperativeEditor(existing, () =>
    existing ? navigation.popTo('LabourOperatives') : navigation.goBack(),
  );
  const { state, setField, newDocuments } = editor;

  return (
    <GradientBackground>
      <ScreenHeader centerText={title} canSave saveSubmit={editor.save} saveBusy={editor.saving} />
      <ScreenScroll testID="labourEditor.scroll">
        <SectionHeader>First Name</SectionHeader>
        <LabourTextField
          value={state.firstName}
          onChangeText={(value) => setField('firstName', value)}
          accessibilityLabel="First Name"
          testID="labourEditor.firstName"
        />
        <SectionHeader>Last Name</SectionHeader>
        <LabourTextField
          value={state.lastName}
          onChangeText={(value) => setField('lastName', value)}
          accessibilityLabel="Last Name"
          testID="labourEditor.lastName"
        />
        <SectionHeader>National Insurance Number</SectionHeader>
        <LabourTextField
          value={state.nationalInsuranceNumber}
          onChangeText={(value) => setField('nationalInsuranceNumber', value)}
          accessibilityLabel="National Insurance Number"
          testID="labourEditor.nationalInsuranceNumber"
        />
        <SectionHeader>Date of Birth</SectionHeader>
        <DatePickerField
          date={state.dob}
          onChange={(value) => setField('dob', value)}
          emptyUntilPicked
          accessibilityLabel="Date of Birth"
          testID="labourEditor.dob"
        />
        <SectionHeader>Linked User (Optional)</SectionHeader>
        <LabourPicker
          entries={editor.users.map((user) => ({ label: user.name, value: user.id }))}
          value={state.userId}
          onChange={(value) => setField('userId', value)}
          emptyLabel="No Linked User"
          accessibilityLabel="Linked User"
          testID="labourEditor.user"
        />
        <ContactBlock
          kind="address"
          entries={editor.addresses}
          onOpen={(data) =>
            navigation.push('LabourAddressScreen', {
              addUpdateAddress: editor.addUpdateAddress,
              data,
            })
          }
          onRemove={(at) => editor.removeContact('addresses', at)}
        />
        <ContactBlock
          kind="email"
          entries={editor.emails}
          onOpen={(data) =>
            navigation.push('LabourEmailScreen', { addUpdateEmail: editor.addUpdateEmail, data })
          }
          onRemove={(at) => editor.removeContact('emails', at)}
        />
        <ContactBlock
          kind="phone"
          entries={editor.phones}
          onOpen={(data) =>
            navigation.push('LabourPhoneScreen', { addUpdatePhone: editor.addUpdatePhone, data })
          }
          onRemove={(at) => editor.removeContact('phones', at)}
        />
        {state.documents.length > 0 ? (
          <>
            <SectionHeader>Existing Documents</SectionHeader>
            {state.documents.map((document) => (
              <DocumentCard
                key={document.id}
                testID={`labourEditor.document.${document.id}`}
                text={document.name}
                onRemove={() => editor.confirmDelete(document)}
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
        <View style={editorStyles.group}>
          <EditorButton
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
