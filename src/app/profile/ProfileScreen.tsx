import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchUser } from '../../api/AuthApi';
import type { UserDetails } from '../../api/records';
import { colours } from '../../ui/colours';
import { GradientBackground } from '../../ui/GradientBackground';
import { Icon } from '../../ui/Icon';
import { LoadingView } from '../../ui/LoadingView';
import { OutlineButton } from '../../ui/OutlineButton';
import { RegularText } from '../../ui/RegularText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { SectionHeader } from '../../ui/SectionHeader';
import { defaultScreenContainer } from '../../ui/styles';
import { useAuth } from '../AuthContext';
import { useLoad } from '../hooks/useLoad';

export function ProfileScreen() {
  const { userToken, signOut } = useAuth();
  const [user, setUser] = useState<UserDetails | null | undefined>(null);
  const [loading, setLoading] = useState(true);

  useLoad((isCurrent) => {
    void fetchUser(userToken).then((details) => {
      if (!isCurrent()) return;
      setUser(details);
      setLoading(false);
    });
  }, []);

  return (
    <GradientBackground>
      <ScreenHeader centerText="PROFILE" textOnly />
      {loading ? (
        <LoadingView />
      ) : (
        <View style={[defaultScreenContainer, styles.body]}>
          <View>
            <SectionHeader>Tolvern Group</SectionHeader>
            <View style={styles.gap} />
            <View style={styles.row}>
              <Icon style="solid" name="user" size={16} color={colours.TOLVERN_RED} />
              <RegularText style={styles.text} testID="profile.name">
                {'    ' + (user?.name ?? 'error fetching user')}
              </RegularText>
            </View>
            <View style={styles.row}>
              <Icon style="regular" name="envelope" size={16} color={colours.TOLVERN_RED} />
              <RegularText style={styles.text} testID="profile.email">
                {'    ' + (user?.email ?? 'error fetching user email')}
              </RegularText>
            </View>
          </View>
          <OutlineButton
            testID="profile.logout"
            label="LOG OUT"
            buttonColor={colours.TOLVERN_RED}
            onPress={() => void signOut()}
          />
        </View>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 30 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  text: { fontSize: 15, color: colours.text_light_black, flexShrink: 1 },
});
