import { StyleSheet, View } from 'react-native';

import type { StackScreenProps } from '../../app/navigation';
import {
  ContactDetails,
  defaultScreenContainer,
  GradientBackground,
  readableColumn,
  ScreenHeader,
} from '../../ui';

type Props = StackScreenProps<'TeamMemberScreen'>;

/** One person of a project's team; the server may leave out the name or the e-mail address. */
export function TeamMemberScreen({ route }: Props) {
  const { member } = route.params;
  const name = member.name ?? '';
  const email = member.email ?? '';

  return (
    <GradientBackground>
      <ScreenHeader />
      <View style={defaultScreenContainer}>
        <View style={styles.body}>
          <ContactDetails name={name} email={email} />
        </View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { ...readableColumn, paddingHorizontal: 20 },
});
