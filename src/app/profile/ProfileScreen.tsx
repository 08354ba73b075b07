import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchUser } from '../../api/AuthApi';
import type { UserDetails } from '../../api/records';
import { colours } from '../../ui/colours';
import { ContactDetails } from '../../ui/ContactDetails';
import { GradientBackground } from '../../ui/GradientBackground';
import { LoadingView } from '../../ui/LoadingView';
import { OutlineButton } from '../../ui/OutlineButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultScreenContainer, readableColumn } from '../../ui/styles';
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
      <ScreenHeader textOnly />
      {loading ? (
        <LoadingView />
      ) : (
        <View style={defaultScreenContainer}>
          <View style={styles.body}>
            <ContactDetails
              name={'    ' + (user?.name ?? 'error fetching user')}
              email={'    ' + (user?.email ?? 'error fetching user email')}
              nameTestID="profile.name"
              emailTestID="profile.email"
            />
            <OutlineButton
              testID="profile.logout"
              label="LOG OUT"
              buttonColor={colours.TOLVERN_RED}
              onPress={() => void signOut()}
            />
          </View>
        </View>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: {
    ...readableColumn,
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
});
