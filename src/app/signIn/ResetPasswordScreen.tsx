/*
 * Asks the server to send a password reset e-mail and reports the outcome in an alert. Each edit
 * stores the text, checks it and sets both the error line and the disabled state, so SUBMIT and
 * the send key work only for an address that validateEmail accepts. The answer is then judged by
 * its success text alone.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { resetPassword } from '../../api/AuthApi';
import { showAlert } from '../../platform/alert';
import { colours } from '../../ui/colours';
import { GradientBackground } from '../../ui/GradientBackground';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { OutlineButton } from '../../ui/OutlineButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RegularText } from '../../ui/RegularText';
import { readableColumn } from '../../ui/styles';
import { UnderlineInput } from '../../ui/UnderlineInput';
import { validateEmail } from '../helpers';

/**
 * Compared with the server's answer character for character: the same sentence with a full stop at
 * the end counts as a failure.
 */
const RESET_SENT = 'A password reset email has been sent';

/**
 * Neither button has an onPress, so both only close the alert. The const assertion keeps 'cancel'
 * a literal type instead of widening it to string.
 */
const closeButtons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK' }];

export function ResetPasswordScreen() {
  const [email, setEmail] = useState('');
  // Disabled from the start although no error shows: an empty field is not ready to send, but
  // nothing has been typed to complain about yet.
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const [emailError, setEmailError] = useState('');

  const emailTyped = (text: string) => {
    // Stored even when invalid, because the input shows this state and would otherwise drop the
    // keystroke.
    setEmail(text);
    const valid = validateEmail(text);
    setEmailError(valid ? '' : 'enter valid email');
    setSubmitDisabled(!valid);
  };

  const submit = async () => {
    const answer = await resetPassword(email);
    // An undefined answer, or one with no success member, falls through to the failure alert.
    if (answer?.success === RESET_SENT) {
      showAlert(
        'Please Check Your Email Inbox',
        'A link to reset your password has been sent',
        closeButtons,
      );
    } else {
      showAlert('Something went wrong', 'are you connected to the internet ?', closeButtons);
    }
  };

  return (
    <GradientBackground>
      <ScreenHeader />
      <KeyboardAvoidingArea style={styles.content}>
        <UnderlineInput
          testID="reset.email"
          accessibilityLabel="Email"
          placeholder="Enter Your Email..."
          placeholderColour={colours.on_red_white}
          value={email}
          onChangeText={emailTyped}
          keyboardType="email-address"
          onSubmitEditing={() => {
            // The send key does not pass through the button, so its disabled state has to be
            // checked again here.
            if (!submitDisabled) void submit();
          }}
        />
        <RegularText style={styles.error} testID="reset.emailError">
          {emailError}
        </RegularText>
        <OutlineButton
          testID="reset.submit"
          label="SUBMIT"
          onPress={() => void submit()}
          buttonColor={colours.on_red_white}
          disabled={submitDisabled}
        />
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 30, paddingTop: 40 },
  error: {
    color: colours.on_red_white,
    textAlign: 'right',
    minHeight: 20,
    marginTop: 5,
    marginBottom: 20,
  },
});
