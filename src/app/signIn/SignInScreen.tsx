import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { PlatformFlags } from '../../platform/platformFlags';
import { colours } from '../../ui/colours';
import { GradientBackground } from '../../ui/GradientBackground';
import { IconButton } from '../../ui/IconButton';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { ignoreLongPresses } from '../../ui/longPress';
import { OutlineButton } from '../../ui/OutlineButton';
import { RegularText } from '../../ui/RegularText';
import { readableColumn, targetOutset } from '../../ui/styles';
import { UnderlineInput } from '../../ui/UnderlineInput';
import { useAuth } from '../AuthContext';
import { AppConfig } from '../config';
import { emailChanged, initialSignInForm, passwordChanged } from './signInForm';
import type { StackScreenProps } from '../navigation';

const logo = require('../../../assets/tolvern-logo-large.png');

type Props = StackScreenProps<'SignIn'>;

export function SignInScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  const [form, setForm] = useState(initialSignInForm);
  const [passwordHidden, setPasswordHidden] = useState(true);

  const login = () => {
    if (form.loginDisabled) {
      showAlert('Please enter your username and password', '', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
      return;
    }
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
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={PlatformFlags.IS_IOS ? 'padding' : 'height'}
      >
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

          <UnderlineInput
            testID="signIn.email"
            accessibilityLabel="Email"
            placeholder="Email"
            value={form.username}
            onChangeText={(text) => setForm((current) => emailChanged(current, text))}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            onSubmitEditing={login}
          />
          <RegularText style={styles.error} testID="signIn.emailError">
            {form.emailError}
          </RegularText>

          <View style={styles.passwordRow}>
            <UnderlineInput
              testID="signIn.password"
              accessibilityLabel="Password"
              placeholder="Password"
              value={form.password}
              onChangeText={(text) => setForm((current) => passwordChanged(current, text))}
              secureTextEntry={passwordHidden}
              autoCapitalize="none"
              autoComplete="current-password"
              onSubmitEditing={login}
              style={styles.passwordField}
            />
            <IconButton
              testID="signIn.eye"
              accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              icon={{ style: 'solid', name: passwordHidden ? 'eye-slash' : 'eye' }}
              size={20}
              colour={colours.on_red_white}
            />
          </View>
          <RegularText style={styles.error} testID="signIn.passwordError">
            {form.passwordError}
          </RegularText>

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
      </KeyboardAvoidingView>
    </GradientBackground>
  );
}

const LINK_OUTSET = targetOutset(20);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...readableColumn, flex: 1, paddingHorizontal: 30 },
  logoArea: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  logoBox: { width: '70%', maxWidth: 320, aspectRatio: 2 },
  logo: { width: '100%', height: '100%' },
  error: { color: colours.on_red_white, fontSize: 13, textAlign: 'right', minHeight: 20 },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colours.on_red_white,
    marginTop: 10,
  },
  passwordField: { flex: 1, borderBottomWidth: 0 },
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
