import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logIn } from '../../api/AuthApi';
import { renewSessionToken } from '../../api/sessionExpired';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { useStillMounted } from '../hooks/useStillMounted';
import { BoldText } from '../../ui/BoldText';
import { colours } from '../../ui/colours';
import { NoticeModal } from '../../ui/NoticeModal';
import { OutlineButton } from '../../ui/OutlineButton';
import { RegularText } from '../../ui/RegularText';
import { useAuth } from '../AuthContext';
import { AppConfig } from '../config';
import { storeToken } from '../helpers';
import { CredentialFields } from '../signIn/CredentialFields';
import { emailChanged, initialSignInForm, type SignInForm } from '../signIn/signInForm';
import { useUser } from '../UserContext';
import { isSameUser } from './sameUser';

export const SESSION_ENDED_TEXT = 'Your session has ended. Sign in again to carry on.';
// The sign-in screen's own texts, shown in the sheet rather than in an alert over it.
const MISSING_CREDENTIALS_TEXT = 'Please enter your username and password';
const REFUSED_SIGN_IN_TEXT = 'Invalid Login Credentials. Please Try Again';

type Props = {
  /** The same user signed in again and the new token is in place. */
  onRenewed: () => void;
};

function startingForm(email: string | undefined): SignInForm {
  return email ? emailChanged(initialSignInForm, email) : initialSignInForm;
}

/**
 * The sign-in over the current screen once the server has refused the session's token. The same
 * user signing in again gets a new token in place and the screen below as it was; another user,
 * or LOG OUT, leaves through the sign-in stack as the profile's LOG OUT does.
 */
export default function SessionSheet({ onRenewed }: Props) {
  const { userToken, signOut } = useAuth();
  // The address of the user whose session ended; the field starts empty when it is unknown.
  const email = useUser()?.email;
  const stillMounted = useStillMounted();
  const [form, setForm] = useState(() => startingForm(email));
  const [failure, setFailure] = useState('');

  const signInAgain = async () => {
    if (form.loginDisabled) {
      setFailure(MISSING_CREDENTIALS_TEXT);
      return;
    }
    setFailure('');
    const answer = await logIn({
      username: form.username,
      password: form.password,
      client_id: AppConfig.api.client_id,
      client_secret: AppConfig.api.client_secret,
      grant_type: AppConfig.api.grant_type,
      scope: '*',
    });
    if (!stillMounted()) return;
    const token = answer === 'error' ? undefined : answer.access_token;
    if (!token) {
      setFailure(REFUSED_SIGN_IN_TEXT);
      return;
    }
    if (userToken && isSameUser(email, form.username)) {
      // Stored as at sign-in; the screens keep theirs, and the calls send the new one for it.
      void storeToken(token);
      renewSessionToken(userToken, token);
      onRenewed();
      return;
    }
    // Someone else: their token is not kept, and they start from the sign-in as after LOG OUT.
    await signOut();
  };

  // One press at a time across both buttons: a LOG OUT cannot overtake a sign-in on its way.
  const [busy, press] = useSingleFlight(
    (action: 'signIn' | 'logOut') => (action === 'signIn' ? signInAgain() : signOut()),
    undefined,
    'always',
  );

  return (
    <NoticeModal
      isVisible
      avoidKeyboard
      accessibilityLabel="Sign in again"
      testID="session.sheet"
      panelStyle={styles.panel}
    >
      <BoldText style={styles.title} testID="session.text">
        {SESSION_ENDED_TEXT}
      </BoldText>

      <CredentialFields
        form={form}
        setForm={setForm}
        onSubmit={() => press('signIn')}
        testIDPrefix="session"
        tone="dark"
      />

      <RegularText style={styles.failure} testID="session.error" accessibilityLiveRegion="polite">
        {failure}
      </RegularText>

      <View style={styles.buttons}>
        {busy ? <ActivityIndicator color={colours.TOLVERN_RED} testID="session.busy" /> : null}
        <OutlineButton
          testID="session.signIn"
          label="SIGN IN"
          onPress={() => press('signIn')}
          buttonColor={colours.on_red_white}
          backgroundColor={colours.TOLVERN_RED}
          noBorder
          dimmed={form.loginDisabled}
          disabled={busy}
        />
        <View style={styles.gap} />
        <OutlineButton
          testID="session.logOut"
          label="LOG OUT"
          onPress={() => press('logOut')}
          buttonColor={colours.TOLVERN_RED}
          disabled={busy}
        />
      </View>
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  title: { fontSize: 18, color: colours.text_light_black, textAlign: 'center', marginBottom: 10 },
  failure: { color: colours.TOLVERN_RED, textAlign: 'center', minHeight: 20 },
  buttons: { marginTop: 10 },
  gap: { height: 12 },
});
