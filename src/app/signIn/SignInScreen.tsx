/*
 * Shows the logo, the credential fields, LOGIN and the link to the password reset. The form state
 * lives here and is edited by CredentialFields, while LOGIN and the keyboard's send key both end
 * in login. That either alerts about missing credentials or hands them to signIn from the auth
 * context. The screen does not wait for the result or show it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { colours } from '../../ui/colours';
import { GradientBackground } from '../../ui/GradientBackground';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { ignoreLongPresses } from '../../ui/longPress';
import { OutlineButton } from '../../ui/OutlineButton';
import { RegularText } from '../../ui/RegularText';
import { readableColumn, targetOutset } from '../../ui/styles';
import { useAuth } from '../AuthContext';
import { AppConfig } from '../config';
import { CredentialFields } from './CredentialFields';
import { initialSignInForm } from './signInForm';
import type { StackScreenProps } from '../navigation';

const logo = require('../../../assets/tolvern-logo-large.png');

type Props = StackScreenProps<'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  // Holds the text, the validity flags and the error lines together, so that a single update keeps
  // them in step.
  const [form, setForm] = useState(initialSignInForm);

  const login = () => {
    // LOGIN is dimmed, not disabled, while the form is incomplete, so a press still arrives here
    // and gets an explanation. With a valid e-mail and no password, for example, the alert shows
    // and nothing is sent.
    if (form.loginDisabled) {
      showAlert('Please enter your username and password', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
      return;
    }
    // The text goes out as typed: blanks around the address pass validation and are not trimmed
    // here.
    void signIn({
      username: form.username,
      password: form.password,
      client_id: AppConfig.api.client_id,
      client_secret: AppConfig.api.client_secret,
      grant_type: AppConfig.api.grant_type,
      scope: '*',
    });
  };

  return (
    <GradientBackground>
      <KeyboardAvoidingArea>
        <KeyboardDismissArea style={styles.content}>
          <View style={styles.logoArea}>
            {/* The box fixes the logo's 2:1 shape: an image sized by aspectRatio alone takes the
                picture's own pixel height on the web and lies over the fields. */}
            <View style={styles.logoBox}>
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Tolvern Group"
              />
            </View>
          </View>

          <CredentialFields
            form={form}
            setForm={setForm}
            onSubmit={login}
            testIDPrefix="signIn"
            tone="light"
          />

          <View style={styles.loginArea}>
            <OutlineButton
              testID="signIn.login"
              label="LOGIN"
              onPress={login}
              buttonColor={colours.on_red_white}
              dimmed={form.loginDisabled}
            />
          </View>

          <View style={styles.bottom}>
            <Pressable
              testID="signIn.forgotten"
              accessibilityRole="link"
              accessibilityLabel="Forgotten your password?"
              onPress={() => navigation.navigate('ResetPassword')}
              {...ignoreLongPresses}
              style={styles.linkTarget}
            >
              <RegularText style={styles.link}>Forgotten your password?</RegularText>
            </Pressable>
          </View>
        </KeyboardDismissArea>
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

/**
 * The argument is the height of the link's line, so it has to follow any change to the link's text
 * size. Padding and margin come from the same result, which keeps the larger press area from
 * moving the text. It is declared before styles because StyleSheet.create reads it as the module
 * loads.
 */
const LINK_OUTSET = targetOutset(20);

/**
 * logoArea and bottom both have flex 1 and share the height left over by the fields and LOGIN,
 * which puts the logo above them and the link at the foot. The logo box is 70% of its parent up to
 * 320 wide, at half that height: a parent 400 wide gives 280 by 140, and the largest box is 320 by
 * 160.
 */
const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 30 },
  logoArea: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: '70%', maxWidth: 320, aspectRatio: 2 },
  logo: { width: '100%', height: '100%' },
  loginArea: { marginTop: 20 },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  link: { color: colours.on_red_white, fontSize: 13, textAlign: 'center' },
  // The link's line is 20 high: padding makes the pressable 44, the margin keeps the line put.
  linkTarget: {
    paddingVertical: LINK_OUTSET.padding,
    marginVertical: LINK_OUTSET.margin,
    paddingHorizontal: 8,
  },
});
