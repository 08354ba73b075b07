/*
 * Runs the signed-out stack through its two screens: typing credentials, pressing LOGIN, toggling
 * the eye, and asking for a password reset. The reset call and the alert are mocked, and sign-in
 * is observed through the auth object that renderWithProviders returns. Expectations are therefore
 * about which calls go out and what the fields show. Tests that reach the reset screen get there
 * through the link, so they cover the navigation as well.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetPassword } from '../../api/AuthApi';
import { showAlert } from '../../platform/alert';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SignInStack } from './SignInStack';

// The factory replaces the whole module, so resetPassword is its only export during these tests.
jest.mock('../../api/AuthApi', () => ({ resetPassword: jest.fn() }));
// AlertHost renders nothing here, so an alert can be seen only as a call to showAlert and not as
// text on the screen.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Compared by content with the buttons passed to showAlert, so the order and the styles count, and
 * adding an onPress to either would fail the match.
 */
const CLOSE_ONLY = [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }];

// Clears the recorded calls but not the answers set with mockResolvedValue, so a test that depends
// on an answer sets its own.
beforeEach(() => jest.clearAllMocks());

function renderSignIn() {
  return renderWithProviders(<SignInStack />, { userToken: null });
}

/**
 * Replaces the whole text of the field, as onChangeText does, and does not add to what is there:
 * typing '' clears it.
 */
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The style can be nested arrays, so it is flattened before the opacity is read. Half opacity
 * means dimmed, which is a matter of looks: the button still takes presses.
 */
const loginDimmed = () =>
  StyleSheet.flatten(screen.getByTestId('signIn.login').props.style).opacity === 0.5;

describe('sign-in validation', () => {
  // Each row is a sequence of edits, and their order matters because each field's update looks at
  // the validity already recorded for the other. Both orders of a valid pair have to enable LOGIN,
  // and spoiling either field afterwards has to disable it. A field not yet touched shows no
  // error: with only a password typed, LOGIN is off but both error lines are empty.
  it.each([
    { name: 'nothing typed', typed: [], enabled: false, emailError: '', passwordError: '' },
    {
      name: 'only a valid e-mail',
      typed: [['email', 'a@b.c']],
      enabled: false,
      emailError: '',
      passwordError: '',
    },
    {
      name: 'only a password',
      typed: [['password', 'x']],
      enabled: false,
      emailError: '',
      passwordError: '',
    },
    {
      name: 'valid e-mail, then password',
      typed: [
        ['email', 'site@tolvern.test'],
        ['password', 'x'],
      ],
      enabled: true,
      emailError: '',
      passwordError: '',
    },
    {
      name: 'password, then valid e-mail',
      typed: [
        ['password', 'x'],
        ['email', 'site@tolvern.test'],
      ],
      enabled: true,
      emailError: '',
      passwordError: '',
    },
    {
      name: 'both valid, then password cleared',
      typed: [
        ['email', 'site@tolvern.test'],
        ['password', 'x'],
        ['password', ''],
      ],
      enabled: false,
      emailError: '',
      passwordError: 'please enter password',
    },
    {
      name: 'both valid, then e-mail made invalid',
      typed: [
        ['password', 'x'],
        ['email', 'site@tolvern.test'],
        ['email', 'site@tolvern'],
      ],
      enabled: false,
      emailError: 'enter valid email',
      passwordError: '',
    },
    {
      name: 'invalid e-mail, password, then a valid e-mail with spaces',
      typed: [
        ['email', 'nope'],
        ['password', 'x'],
        ['email', ' site@tolvern.test '],
      ],
      enabled: true,
      emailError: '',
      passwordError: '',
    },
  ])('$name: LOGIN enabled $enabled', async (row) => {
    renderSignIn();
    await screen.findByTestId('signIn.email');
    for (const [field, text] of row.typed) typeIn(`signIn.${field}`, text);
    expect(loginDimmed()).toBe(!row.enabled);
    expect(screen.getByTestId('signIn.emailError')).toHaveTextContent(row.emailError);
    expect(screen.getByTestId('signIn.passwordError')).toHaveTextContent(row.passwordError);
  });
});

describe('LOGIN', () => {
  it('while disabled alerts and sends nothing', async () => {
    const { auth } = renderSignIn();
    // A valid address without a password leaves the form incomplete, so the press below takes the
    // alert branch.
    typeIn('signIn.email', 'site@tolvern.test');
    fireEvent.press(await screen.findByTestId('signIn.login'));
    expect(showAlert).toHaveBeenCalledWith(
      'Please enter your username and password',
      '',
      CLOSE_ONLY,
    );
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('signs in with the credentials as typed, once per tap', async () => {
    const { auth } = renderSignIn();
    // The leading blank checks two things: validation accepts it, and signIn receives it
    // untrimmed.
    typeIn('signIn.email', ' site@tolvern.test');
    typeIn('signIn.password', 'tolvern-demo');
    fireEvent.press(await screen.findByTestId('signIn.login'));
    fireEvent.press(screen.getByTestId('signIn.login'));
    // Two taps make two calls, since the screen keeps no busy state of its own.
    expect(auth.signIn).toHaveBeenCalledTimes(2);
    expect(auth.signIn).toHaveBeenCalledWith({
      username: ' site@tolvern.test',
      password: 'tolvern-demo',
      client_id: 2,
      client_secret: expect.stringMatching(/^[A-Za-z0-9]{40}$/),
      grant_type: 'password',
      scope: '*',
    });
  });

  it.each(['signIn.email', 'signIn.password'])(
    'Enter in %s does what LOGIN does',
    async (field) => {
      const { auth } = renderSignIn();
      typeIn('signIn.email', 'site@tolvern.test');
      fireEvent(await screen.findByTestId(field), 'submitEditing');
      // The first Enter finds the password empty and alerts. Once it is typed, the second Enter
      // signs in, so both branches of login are reached from either field.
      expect(showAlert).toHaveBeenCalledTimes(1);
      typeIn('signIn.password', 'x');
      fireEvent(screen.getByTestId(field), 'submitEditing');
      expect(auth.signIn).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores a press held 700 ms', async () => {
    const user = userEvent.setup();
    const { auth } = renderSignIn();
    typeIn('signIn.email', 'site@tolvern.test');
    typeIn('signIn.password', 'x');
    // 800 ms is past the 700 ms limit. The form is complete, so a press that got through would
    // show up as a signIn call.
    await user.longPress(await screen.findByTestId('signIn.login'), { duration: 800 });
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

// The label names what a press will do, not the present state: 'Show password' is on offer while
// the text is masked.
it('the eye button unmasks and masks the password', async () => {
  renderSignIn();
  const password = await screen.findByTestId('signIn.password');
  expect(password.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByLabelText('Hide password'));
  expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(true);
});

describe('password reset', () => {
  async function openReset() {
    renderSignIn();
    fireEvent.press(await screen.findByText('Forgotten your password?'));
    // Waits for the reset screen to be up before the caller looks for its fields.
    expect(await screen.findByText('RESET PASSWORD')).toBeOnTheScreen();
  }

  it('SUBMIT stays disabled until the e-mail is valid', async () => {
    await openReset();
    // Pressed once with the field empty and again below with an invalid address, as the button has
    // to be disabled in both states.
    fireEvent.press(screen.getByTestId('reset.submit'));
    typeIn('reset.email', 'site@');
    expect(screen.getByTestId('reset.emailError')).toHaveTextContent('enter valid email');
    fireEvent.press(screen.getByTestId('reset.submit'));
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // Only the exact sentence counts as sent. The second row differs from the first by a full stop
  // alone and still gets the failure alert, as do an empty answer and none.
  it.each([
    [
      { success: 'A password reset email has been sent' },
      'Please Check Your Email Inbox',
      'A link to reset your password has been sent',
    ],
    [
      { success: 'A password reset email has been sent.' },
      'Something went wrong',
      'are you connected to the internet ?',
    ],
    [{}, 'Something went wrong', 'are you connected to the internet ?'],
    [undefined, 'Something went wrong', 'are you connected to the internet ?'],
  ])('answer %p → alert %p', async (answer, title, message) => {
    jest.mocked(resetPassword).mockResolvedValue(answer);
    await openReset();
    typeIn('reset.email', 'site@tolvern.test');
    expect(screen.getByTestId('reset.emailError')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('reset.submit'));
    // Can be checked straight after the press because submit calls resetPassword before its first
    // await.
    expect(resetPassword).toHaveBeenCalledWith('site@tolvern.test');
    expect(await screen.findByTestId('reset.email')).toHaveDisplayValue('site@tolvern.test');
    // The alert comes after the awaited answer, so these waits give submit time to go on before
    // showAlert is checked. The one above also shows that the address stays in the field.
    await screen.findByText('RESET PASSWORD');
    expect(showAlert).toHaveBeenCalledWith(title, message, CLOSE_ONLY);
  });

  it('Enter sends the reset only once the e-mail is valid', async () => {
    jest.mocked(resetPassword).mockResolvedValue(undefined);
    await openReset();
    typeIn('reset.email', 'site@');
    // Enter bypasses the button's disabled state, so this covers the separate check in
    // onSubmitEditing.
    fireEvent(screen.getByTestId('reset.email'), 'submitEditing');
    expect(resetPassword).not.toHaveBeenCalled();
    typeIn('reset.email', 'site@tolvern.test');
    fireEvent(screen.getByTestId('reset.email'), 'submitEditing');
    expect(resetPassword).toHaveBeenCalledWith('site@tolvern.test');
    // Lets the rest of submit run before the test ends.
    await screen.findByText('RESET PASSWORD');
  });

  it('its back button returns to sign-in', async () => {
    await openReset();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('signIn.email')).toBeOnTheScreen();
  });
});
