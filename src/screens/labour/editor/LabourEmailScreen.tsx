import { ContactValueForm } from './ContactValueForm';
import type { StackScreenProps } from '../../../app/navigation';

/** Adds or edits one of an operative's e-mail addresses and hands it back to the editor. */
export function LabourEmailScreen({ route, navigation }: StackScreenProps<'LabourEmailScreen'>) {
  const { addUpdateEmail, data } = route.params;
  return (
    <ContactValueForm
      heading="Email"
      initialText={data?.email.email}
      initialPrimary={data?.email.primary}
      save={(email, primary) => {
        addUpdateEmail(
          { email: { email, primary }, displayText: email ?? '', index: data?.index ?? null },
          !!data,
        );
        navigation.goBack();
      }}
      testIDPrefix="labourEmail"
    />
  );
}
