import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { ProjectRoutesParamList } from '../../app/navigation';
import {
  colours,
  defaultScreenContainer,
  GradientBackground,
  Icon,
  RegularText,
  ScreenHeader,
  SectionHeader,
} from '../../ui';

type Props = NativeStackScreenProps<ProjectRoutesParamList, 'TeamMemberScreen'>;

/** One person of a project's team; the server may leave out the name or the e-mail address. */
export function TeamMemberScreen({ route }: Props) {
  const { member } = route.params;
  const name = member.name ?? '';
  const email = member.email ?? '';

  return (
    <GradientBackground>
      <ScreenHeader centerText={name.toUpperCase()} />
      <View style={[defaultScreenContainer, styles.body]}>
        <SectionHeader>Tolvern Group</SectionHeader>
        <View style={styles.gap} />
        <View style={styles.row}>
          <Icon style="solid" name="user" size={15} color={colours.TOLVERN_RED} />
          <RegularText style={styles.text}>{name}</RegularText>
        </View>
        <View style={styles.row}>
          <Icon style="regular" name="envelope" size={15} color={colours.TOLVERN_RED} />
          <RegularText style={styles.text} selectable>
            {email}
          </RegularText>
        </View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  text: { marginLeft: 10, fontSize: 15, color: colours.text_light_black, flexShrink: 1 },
});
