import { ContactValueForm } from './ContactValueForm';
import type { LabourScreenProps } from '../labourNavigation';

/** Adds or edits one of an operative's e-mail addresses and hands it back to the editor. */
export function LabourEmailScreen({ route, navigation }: LabourScreenProps<'LabourEmailScreen'>) {
  const { addUpdateEmail, data } = route.params;
  return (
    <ContactValueForm
      title="ADD EMAIL"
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
