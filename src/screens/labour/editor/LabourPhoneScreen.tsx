import { ContactValueForm } from './ContactValueForm';
import type { StackScreenProps } from '../../../app/navigation';

/** Adds or edits one of an operative's phone numbers and hands it back to the editor. */
export function LabourPhoneScreen({ route, navigation }: StackScreenProps<'LabourPhoneScreen'>) {
  const { addUpdatePhone, data } = route.params;
  return (
    <ContactValueForm
      heading="Phone"
      initialText={data?.phone.number}
      initialPrimary={data?.phone.primary}
      save={(number, primary) => {
        addUpdatePhone(
          { phone: { number, primary }, displayText: number ?? '', index: data?.index ?? null },
          !!data,
        );
        navigation.goBack();
      }}
      testIDPrefix="labourPhone"
    />
  );
}
