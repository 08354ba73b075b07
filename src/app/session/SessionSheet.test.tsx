import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { logIn } from '../../api/AuthApi';
import { checkVersionNumber, fetchProjects } from '../../api/MainApi';
import type { UserDetails } from '../../api/records';
import { reportRefusedToken, tokenToSend } from '../../api/sessionExpired';
import AppRoot from '../AppRoot';
import { useAuth } from '../AuthContext';
import { getToken, storeToken, writeSignedOutToken } from '../helpers';
import { UserContext, type UserContextValue } from '../UserContext';
import { SessionEndedHost } from './SessionEndedHost';

jest.mock('../../api/MainApi', () => ({ fetchProjects: jest.fn(), checkVersionNumber: jest.fn() }));
jest.mock('../../api/AuthApi', () => ({ logIn: jest.fn(), resetPassword: jest.fn() }));
// Only the three functions that read and write the token are replaced; the other helpers stay
// real.
jest.mock('../helpers', () => ({
  ...jest.requireActual('../helpers'),
  getToken: jest.fn(),
  storeToken: jest.fn(),
  writeSignedOutToken: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const ANN: UserDetails = { name: 'Ann Fitter', email: 'ann@tolvern.test', roles: [] };

/**
 * Read when the mocked tabs render, so a test that needs another user must assign it before
 * `signedInWithWork`.
 */
let tabsUser: UserContextValue = ANN;
/**
 * Counts mounts, not renders: the effect that raises it has no dependencies. A value still at 1
 * after a renewal shows that the tabs were never torn down.
 */
let tabsMounts = 0;

/**
 * Stands in for the signed-in tabs: a screen with half-typed input, the token the calls would
 * use, and the sheet's host where the real tabs mount it.
 */
function MockTabsWithHalfTypedWork() {
  const { userToken } = useAuth();
  const [typed, setTyped] = useState('');
  useEffect(() => {
    tabsMounts += 1;
  }, []);
  return (
    <UserContext.Provider value={tabsUser}>
      <TextInput testID="work.answer" value={typed} onChangeText={setTyped} />
      <Text testID="work.token">{userToken}</Text>
      <SessionEndedHost />
    </UserContext.Provider>
  );
}
// The name must begin with `mock`, in either case: Jest lifts this call above the imports and
// rejects a factory that uses other outer variables.
jest.mock('../tabs/MainTabs', () => ({ __esModule: true, default: MockTabsWithHalfTypedWork }));

// A token refused once is never reported again: every test starts with its own.
let startCount = 0;

/**
 * Starts the app with a stored token, waits until the tabs are drawn and types into them. Returns
 * the token, `expiring-1` for the first call and `expiring-2` for the next, so the test can report
 * that very one as refused.
 */
async function signedInWithWork(): Promise<string> {
  startCount += 1;
  const token = `expiring-${startCount}`;
  jest.mocked(getToken).mockResolvedValue(token);
  jest.mocked(fetchProjects).mockResolvedValue([]);
  jest.mocked(checkVersionNumber).mockResolvedValue({ hardUpdate: false, softUpdate: false });
  render(<AppRoot />);
  fireEvent.changeText(await screen.findByTestId('work.answer'), 'Weld seam 4 cracked');
  return token;
}

/**
 * Reports the refusal and waits for the sheet, which is loaded on first use and so may not be
 * there right after the report.
 */
async function sessionEnds(token: string) {
  act(() => reportRefusedToken(token));
  await screen.findByTestId('session.sheet');
}

function typeInSheet(field: 'email' | 'password', text: string) {
  fireEvent.changeText(screen.getByTestId(`session.${field}`), text);
}

/** Presses SIGN IN and lets the sign-in's answer arrive. */
async function pressSignIn() {
  fireEvent.press(screen.getByTestId('session.signIn'));
  await act(async () => {});
}

beforeEach(() => {
  // Clears the recorded calls but not the answers given to the mocks, so a test that depends on
  // what `logIn` returns sets it itself.
  jest.clearAllMocks();
  tabsUser = ANN;
  tabsMounts = 0;
  jest.mocked(storeToken).mockResolvedValue();
  jest.mocked(writeSignedOutToken).mockResolvedValue(true);
});

describe('the session sheet', () => {
  it('opens once over the screen, with the text and the e-mail filled in', async () => {
    const token = await signedInWithWork();
    // Two refusals in one step stand for calls that fail together; the one further down arrives
    // when the sheet is already open.
    act(() => {
      reportRefusedToken(token);
      reportRefusedToken(token);
    });
    await screen.findByTestId('session.sheet');
    act(() => reportRefusedToken(token));
    expect(screen.getAllByTestId('session.sheet')).toHaveLength(1);
    expect(screen.getByTestId('session.text')).toHaveTextContent(
      'Your session has ended. Sign in again to carry on.',
    );
    expect(screen.getByTestId('session.email')).toHaveProp('value', 'ann@tolvern.test');
    expect(screen.getByTestId('session.password')).toHaveProp('value', '');
    // The screen below is still there, with what was typed.
    expect(screen.getByTestId('work.answer')).toHaveProp('value', 'Weld seam 4 cracked');
  });

  it('renews the token in place for the same user, keeping the screen and its input', async () => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    jest.mocked(logIn).mockResolvedValue({ access_token: 'renewed-token' });
    typeInSheet('password', 'secret');
    await pressSignIn();

    await waitFor(() => expect(screen.queryByTestId('session.sheet')).toBeNull());
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(logIn).toHaveBeenCalledWith(
      expect.objectContaining({ username: 'ann@tolvern.test', password: 'secret' }),
    );
    // The new token is also written to storage, not just used for the calls of the running app.
    expect(storeToken).toHaveBeenCalledWith('renewed-token');
    expect(writeSignedOutToken).not.toHaveBeenCalled();
    // The calls made with the screen's token now send the new one; the screen's own token is
    // unchanged, so nothing that loads on a token change loads again by itself.
    expect(tokenToSend(token)).toBe('renewed-token');
    expect(screen.getByTestId('work.token')).toHaveTextContent(token);
    expect(screen.getByTestId('work.answer')).toHaveProp('value', 'Weld seam 4 cracked');
    expect(tabsMounts).toBe(1);

    // The old token's late refusals stay quiet; the new one's own end opens a fresh sheet.
    act(() => reportRefusedToken(token));
    expect(screen.queryByTestId('session.sheet')).toBeNull();
    // The renewed token can be refused in its turn. The host removed the first sheet, so this one
    // starts with an empty password rather than the `secret` typed earlier.
    await sessionEnds('renewed-token');
    expect(screen.getByTestId('session.password')).toHaveProp('value', '');
  });

  it.each([
    ['an address in other case, with blanks', ' ANN@Tolvern.test ', true],
    ['another address', 'bob@tolvern.test', false],
  ])('signing in with %s renews in place: %p', async (_case, email, renewed) => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    jest.mocked(logIn).mockResolvedValue({ access_token: 'someones-token' });
    typeInSheet('email', email);
    typeInSheet('password', 'secret');
    await pressSignIn();

    if (renewed) {
      await waitFor(() => expect(screen.queryByTestId('session.sheet')).toBeNull());
      expect(storeToken).toHaveBeenCalledWith('someones-token');
      expect(tokenToSend(token)).toBe('someones-token');
      expect(screen.getByTestId('work.answer')).toHaveProp('value', 'Weld seam 4 cracked');
    } else {
      // Another user leaves through the sign-in stack, and their token is not kept.
      expect(await screen.findByTestId('signIn.email')).toBeOnTheScreen();
      expect(writeSignedOutToken).toHaveBeenCalledTimes(1);
      expect(storeToken).not.toHaveBeenCalled();
      // No replacement was recorded for the old token, so it still maps to itself and the other
      // user's token is never sent for Ann's calls.
      expect(tokenToSend(token)).toBe(token);
      expect(screen.queryByTestId('work.answer')).toBeNull();
    }
  });

  it('treats any sign-in as another user when the first user never became known', async () => {
    // With no known user there is no address to compare with, so even Ann's own, typed below,
    // cannot count as the same user.
    tabsUser = undefined;
    const token = await signedInWithWork();
    await sessionEnds(token);
    expect(screen.getByTestId('session.email')).toHaveProp('value', '');
    jest.mocked(logIn).mockResolvedValue({ access_token: 'unplaced-token' });
    typeInSheet('email', 'ann@tolvern.test');
    typeInSheet('password', 'secret');
    await pressSignIn();
    expect(await screen.findByTestId('signIn.email')).toBeOnTheScreen();
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('LOG OUT goes to the sign-in stack without signing in', async () => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    fireEvent.press(screen.getByTestId('session.logOut'));
    expect(await screen.findByTestId('signIn.email')).toBeOnTheScreen();
    expect(writeSignedOutToken).toHaveBeenCalledTimes(1);
    expect(logIn).not.toHaveBeenCalled();
  });

  // The two shapes a failed sign-in takes here: the string `error`, and an object that lacks
  // `access_token`. Both must lead to the same message.
  it.each<[string, Awaited<ReturnType<typeof logIn>>]>([
    ['a wrong password', 'error'],
    ['an answer without a token', {}],
  ])('after %s shows the error and keeps the sheet and the token', async (_case, answer) => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    jest.mocked(logIn).mockResolvedValue(answer);
    typeInSheet('password', 'wrong');
    await pressSignIn();

    await waitFor(() =>
      expect(screen.getByTestId('session.error')).toHaveTextContent(
        'Invalid Login Credentials. Please Try Again',
      ),
    );
    expect(screen.getByTestId('session.sheet')).toBeOnTheScreen();
    // The typed password stays in the field, so the user can correct it instead of starting over.
    expect(screen.getByTestId('session.password')).toHaveProp('value', 'wrong');
    expect(tokenToSend(token)).toBe(token);
    expect(storeToken).not.toHaveBeenCalled();
    expect(writeSignedOutToken).not.toHaveBeenCalled();
  });

  it('asks for both fields before sending anything', async () => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    // The e-mail is already filled in from the tabs' user, so the empty password alone has to stop
    // the sign-in.
    await pressSignIn();
    expect(screen.getByTestId('session.error')).toHaveTextContent(
      'Please enter your username and password',
    );
    expect(logIn).not.toHaveBeenCalled();
  });

  it('sends one sign-in for a double press', async () => {
    const token = await signedInWithWork();
    await sessionEnds(token);
    // The promise's executor runs at once, so `answer` is assigned before the first press; the
    // sign-in then stays pending until the test calls it.
    let answer!: (value: { access_token: string }) => void;
    jest.mocked(logIn).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    typeInSheet('password', 'secret');
    fireEvent.press(screen.getByTestId('session.signIn'));
    fireEvent.press(screen.getByTestId('session.signIn'));
    // LOG OUT pressed while the sign-in is pending must do nothing either; otherwise the
    // signed-out token would be written and the last expectation would fail.
    fireEvent.press(screen.getByTestId('session.logOut'));
    await act(async () => answer({ access_token: 'renewed-once' }));
    await waitFor(() => expect(screen.queryByTestId('session.sheet')).toBeNull());
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(writeSignedOutToken).not.toHaveBeenCalled();
  });
});
