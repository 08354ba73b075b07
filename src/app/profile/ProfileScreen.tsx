/*
 * Loads the user's details with the session's token and shows the name and e-mail above a LOG OUT
 * button. When the load ends without details, error texts take their place and the button is still
 * drawn, so signing out does not depend on them. A press starts the savepoint deletion and the
 * sign-out side by side.
 */
import { StyleSheet, View } from 'react-native';

import { fetchUser } from '../../api/AuthApi';
import { colours } from '../../ui/colours';
import { ContactDetails } from '../../ui/ContactDetails';
import { GradientBackground } from '../../ui/GradientBackground';
import { LoadingView } from '../../ui/LoadingView';
import { OutlineButton } from '../../ui/OutlineButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultScreenContainer, readableColumn } from '../../ui/styles';
import { useAuth } from '../AuthContext';
import { useScreenLoad } from '../hooks/useScreenLoad';
import { useUser } from '../UserContext';

export function ProfileScreen() {
  const { userToken, signOut } = useAuth();
  // The user the tabs already know, used only as the fallback address when the profile's own load
  // brought none.
  const tabsUser = useUser();
  const { value: user, loading } = useScreenLoad(() => fetchUser(userToken));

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
              onPress={() => {
                // Here and not in signOut: an ended session signs out too, and keeps them.
                void import('../hooks/SavepointKeeper').then((keeper) =>
                  keeper.deleteSavepointsOf(user?.email ?? tabsUser?.email),
                );
                // Starts while the import above may still be pending. That callback holds the
                // addresses of the render that was pressed, so it does not need the screen to stay
                // mounted.
                void signOut();
              }}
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
