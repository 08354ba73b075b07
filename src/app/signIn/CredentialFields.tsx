/*
 * Draws the e-mail and password inputs shared by the sign-in screen and the session sheet. The
 * form itself belongs to the caller: each edit goes up through setForm, is worked out by
 * emailChanged or passwordChanged, and comes back in form as the text and the error lines to show.
 * Only the masking of the password is kept here. The send key calls onSubmit even when the form is
 * incomplete, so the caller has to check loginDisabled itself.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../ui/colours';
import { IconButton } from '../../ui/IconButton';
import { RegularText } from '../../ui/RegularText';
import { UnderlineInput } from '../../ui/UnderlineInput';
import { emailChanged, passwordChanged, type SignInForm } from './signInForm';

type Props = {
  form: SignInForm;
  /**
   * Has to accept an updater function, not just a finished form: both inputs build on the current
   * form, so a change to one never writes back an older value of the other.
   */
  setForm: Dispatch<SetStateAction<SignInForm>>;
  /** The keyboard's send key in either field. */
  onSubmit: () => void;
  /** `signIn.email`, `signIn.password`, … */
  testIDPrefix: string;
  /** Light on the red sign-in screen, dark on the white sheet. */
  tone: 'light' | 'dark';
};

/** The e-mail and password fields with their error lines and the show/hide eye. */
export function CredentialFields({ form, setForm, onSubmit, testIDPrefix, tone }: Props) {
  // Kept out of the form because showing the password changes neither its text nor its validity. A
  // newly mounted form starts masked.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const look = tone === 'light' ? light : dark;
  return (
    <>
      <UnderlineInput
        tone={tone}
        testID={`${testIDPrefix}.email`}
        accessibilityLabel="Email"
        placeholder="Email"
        value={form.username}
        onChangeText={(text) => setForm((current) => emailChanged(current, text))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={onSubmit}
      />
      <RegularText style={[styles.error, look.text]} testID={`${testIDPrefix}.emailError`}>
        {form.emailError}
      </RegularText>

      <View style={[styles.passwordRow, look.row]}>
        <UnderlineInput
          tone={tone}
          testID={`${testIDPrefix}.password`}
          accessibilityLabel="Password"
          placeholder="Password"
          value={form.password}
          onChangeText={(text) => setForm((current) => passwordChanged(current, text))}
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={onSubmit}
          style={styles.passwordField}
        />
        <IconButton
          testID={`${testIDPrefix}.eye`}
          accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
          onPress={() => setPasswordHidden((hidden) => !hidden)}
          icon={{ style: 'solid', name: passwordHidden ? 'eye-slash' : 'eye' }}
          size={20}
          colour={tone === 'light' ? colours.on_red_white : colours.text_light_black}
        />
      </View>
      <RegularText style={[styles.error, look.text]} testID={`${testIDPrefix}.passwordError`}>
        {form.passwordError}
      </RegularText>
    </>
  );
}

/**
 * The error lines keep 20 of height while empty, so the layout does not jump when a message
 * appears. The password row draws the underline and its input drops its own, so one line runs
 * beneath both the text and the eye.
 */
const styles = StyleSheet.create({
  error: { fontSize: 13, textAlign: 'right', minHeight: 20 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 3 },
  passwordField: { flex: 1, borderBottomWidth: 0 },
});

const light = StyleSheet.create({
  text: { color: colours.on_red_white },
  row: { borderBottomColor: colours.on_red_white, marginTop: 10 },
});

/**
 * Needs the same keys as light, since look is one or the other and is read as look.text and
 * look.row.
 */
const dark = StyleSheet.create({
  text: { color: colours.TOLVERN_RED },
  row: { borderBottomColor: colours.TOLVERN_RED, marginTop: 6 },
});
