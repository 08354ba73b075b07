import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { Icon } from './Icon';
import { IconRow } from './IconRow';
import { SectionHeader } from './SectionHeader';

type Props = {
  /** The texts as shown, leading spaces included. */
  name: string;
  email: string;
  nameTestID?: string;
  emailTestID?: string;
};

/** A person of the company: the "Tolvern Group" heading, then their name and e-mail address. */
export function ContactDetails({ name, email, nameTestID, emailTestID }: Props) {
  return (
    <View>
      <SectionHeader>Tolvern Group</SectionHeader>
      <View style={styles.gap} />
      <IconRow
        icon={<Icon style="solid" name="user" size={15} color={colours.TOLVERN_RED} />}
        text={name}
        textStyle={styles.text}
        testID={nameTestID}
      />
      <IconRow
        icon={<Icon style="regular" name="envelope" size={15} color={colours.TOLVERN_RED} />}
        text={email}
        textStyle={styles.text}
        testID={emailTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  text: { fontSize: 15 },
});
