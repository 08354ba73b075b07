/*
 * Renders the whole `AppRoot` and follows it from the start-up checks through the version gate to
 * sign-in, the tabs and sign-out. API calls, token storage, alerts, the splash module and the tabs
 * are mocked, while the gate, the sign-in screen and the session logic between them run for real.
 * `answers` scripts what the start-up calls resolve to, so it has to run before `render`;
 * `signInWith` builds on it to start signed out and submit the form. Mocks are shared by all the
 * tests, and `beforeEach` puts back the ones a test may leave changed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Platform, Pressable, Text } from 'react-native';

import { logIn } from '../api/AuthApi';
import { checkVersionNumber, fetchProjects } from '../api/MainApi';
import type { Project, VersionCheckResult } from '../api/records';
import { showAlert } from '../platform/alert';
import AppRoot from './AppRoot';
import { useAuth } from './AuthContext';
import { configurationProblem } from './config';
import { getToken, storeToken, writeSignedOutToken } from './helpers';

jest.mock('../api/MainApi', () => ({ fetchProjects: jest.fn(), checkVersionNumber: jest.fn() }));
jest.mock('../api/AuthApi', () => ({ logIn: jest.fn(), resetPassword: jest.fn() }));
// Only the three token functions are replaced; the spread keeps the module's other exports real
// for whatever else imports them.
jest.mock('./helpers', () => ({
  ...jest.requireActual('./helpers'),
  getToken: jest.fn(),
  storeToken: jest.fn(),
  writeSignedOutToken: jest.fn(),
}));
// The default of null lets every test start normally; a test that wants a problem overrides it for
// one call.
jest.mock('./config', () => ({
  ...jest.requireActual('./config'),
  configurationProblem: jest.fn(() => null),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// The tabs have their own tests; here they only need to show that the session is live.
function MockMainTabs() {
  // Reading the token from the context shows which session the root holds, and pressing the
  // element runs the root's real `signOut`. The `Mock` prefix matters: Jest lifts `jest.mock`
  // calls above the imports and lets their factories refer only to outside variables whose names
  // begin with "mock", in any case.
  const { userToken, signOut } = useAuth();
  return (
    <Pressable onPress={() => void signOut()} testID="tabs.logout">
      <Text>main tabs with {userToken}</Text>
    </Pressable>
  );
}
// The root loads the tabs on first use (`import()`), which reads the module's default export.
jest.mock('./tabs/MainTabs', () => ({ __esModule: true, default: MockMainTabs }));

const PROJECT = { id: 1, name: 'Quay Street' } as Project;

type Answers = {
  token?: string | null;
  projects?: Project[];
  version?: VersionCheckResult;
};

/** What the store and the server answer at start-up; a key given as undefined means no answer. */
function answers(given: Answers) {
  // `in` tells a key given as undefined from one left out: `answers({ projects: undefined })`
  // makes `fetchProjects` resolve to undefined, whereas `answers({})` makes it resolve to an empty
  // list. A `??` fallback would merge the two cases.
  const pick = <K extends keyof Answers>(key: K, fallback: Answers[K]) =>
    key in given ? given[key] : fallback;
  jest.mocked(getToken).mockResolvedValue(pick('token', 'stored-token'));
  jest.mocked(fetchProjects).mockResolvedValue(pick('projects', []));
  jest
    .mocked(checkVersionNumber)
    .mockResolvedValue(pick('version', { hardUpdate: false, softUpdate: false }));
}

const signInShown = () => screen.findByTestId('signIn.email');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the factories' defaults survive. For the
  // same reason the two writes below are set again: one test leaves `storeToken` pending for ever,
  // another makes `writeSignedOutToken` resolve to false.
  jest.clearAllMocks();
  jest.mocked(storeToken).mockResolvedValue();
  jest.mocked(writeSignedOutToken).mockResolvedValue(true);
});

describe('start-up', () => {
  it.each([
    { answer: 'an empty project list', projects: [], tabs: true },
    { answer: 'a project list', projects: [PROJECT], tabs: true },
    { answer: 'no project answer (token refused)', projects: undefined, tabs: false },
  ])('the stored token tried: $answer → tabs shown: $tabs', async ({ projects, tabs }) => {
    answers({ projects });
    render(<AppRoot />);
    if (tabs) expect(await screen.findByText('main tabs with stored-token')).toBeOnTheScreen();
    else expect(await signInShown()).toBeOnTheScreen();
    expect(fetchProjects).toHaveBeenCalledWith('stored-token');
    expect(checkVersionNumber).toHaveBeenCalledWith('v4.2.0');
  });

  it.each([
    ['no entry', null],
    ['a failed read', undefined],
    ['the signed-out value', ' '],
  ])('with %s stored the server is still asked, and sign-in is shown', async (_c, token) => {
    answers({ token, projects: undefined });
    render(<AppRoot />);
    expect(await signInShown()).toBeOnTheScreen();
    expect(fetchProjects).toHaveBeenCalledWith(token);
  });

  it('an offline start (nothing answers) opens the gate onto sign-in', async () => {
    // Both checks still have to count as finished without an answer, because the root shows only
    // the waiting view until they do.
    answers({ projects: undefined, version: undefined });
    render(<AppRoot />);
    expect(await signInShown()).toBeOnTheScreen();
  });

  it('keeps the splash up until both checks have answered', async () => {
    // The promise's executor runs at once, so `answerVersion` is assigned before the test calls
    // it, which the `!` tells the compiler.
    let answerVersion!: (answer: VersionCheckResult) => void;
    answers({});
    // Must follow `answers`, which would otherwise put an immediate version answer back.
    jest.mocked(checkVersionNumber).mockReturnValue(
      new Promise((resolve) => {
        answerVersion = resolve;
      }),
    );
    render(<AppRoot />);
    await waitFor(() => expect(fetchProjects).toHaveBeenCalled());
    // Lets the token check settle, so that the version answer is the only thing still holding the
    // start.
    await act(async () => {});
    expect(screen.getByTestId('startup.waiting')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(async () => answerVersion({ hardUpdate: false, softUpdate: false }));
    expect(await screen.findByText('main tabs with stored-token')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('shows what is wrong with the configuration instead of starting', async () => {
    // `Once` confines the problem to this render; a lasting return value would outlive
    // `clearAllMocks` and break later tests.
    jest.mocked(configurationProblem).mockReturnValueOnce('EXPO_PUBLIC_API_URL must end in "/"');
    answers({});
    render(<AppRoot />);
    expect(screen.getByText('EXPO_PUBLIC_API_URL must end in "/"')).toBeOnTheScreen();
    expect(fetchProjects).not.toHaveBeenCalled();
  });
});

describe('the update gate', () => {
  // Each phone's users are sent to their own store.
  const STORE = Platform.OS === 'android' ? 'google play store' : 'app store';

  it.each([
    { hardUpdate: true, softUpdate: false },
    { hardUpdate: true, softUpdate: true },
  ])('a hard update (%p) shows only the notice that never closes', async (version) => {
    // The stored token and project list are left at their good defaults: the gate is decided
    // before the session, so even a valid token does not get past it.
    answers({ version });
    render(<AppRoot />);
    expect(
      await screen.findByText(
        `Your version of the app is out of date, and must be updated to continue. Please update from the ${STORE}`,
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/A newer version/)).toBeNull();
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    expect(screen.queryByTestId('signIn.email')).toBeNull();
  });

  it('a soft update lets the user go on once the notice has finished hiding', async () => {
    answers({ version: { hardUpdate: false, softUpdate: true }, projects: undefined });
    render(<AppRoot />);
    expect(
      await screen.findByText(
        `A newer version of the app is available, please update from the ${STORE}`,
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // Straight after the press the notice is still hiding, so sign-in must not be there yet; the
    // next line allows 3000 ms instead of the default 1000 for it to appear.
    expect(screen.queryByTestId('signIn.email')).toBeNull();
    expect(await screen.findByTestId('signIn.email', {}, { timeout: 3000 })).toBeOnTheScreen();
  });
});

describe('the session', () => {
  async function signInWith(answer: Awaited<ReturnType<typeof logIn>>) {
    answers({ projects: undefined });
    jest.mocked(logIn).mockResolvedValue(answer);
    render(<AppRoot />);
    fireEvent.changeText(await signInShown(), 'site@tolvern.test');
    fireEvent.changeText(screen.getByTestId('signIn.password'), 'secret');
    fireEvent.press(screen.getByTestId('signIn.login'));
    await waitFor(() => expect(logIn).toHaveBeenCalled());
    // `logIn` having been called does not mean its answer was handled; this flushes the rest of
    // `signIn`, so that checks for something not happening are not made too early.
    await act(async () => {});
  }

  it('a refused log-in alerts and keeps the sign-in screen', async () => {
    await signInWith('error');
    expect(showAlert).toHaveBeenCalledWith('Invalid Login Credentials', 'Please Try Again', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK' },
    ]);
    expect(screen.getByTestId('signIn.email')).toBeOnTheScreen();
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('an answer without access_token starts no session', async () => {
    await signInWith({});
    expect(screen.getByTestId('signIn.email')).toBeOnTheScreen();
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('a log-in stores the token without waiting for the write, and opens the tabs', async () => {
    // A write that never settles proves the point: if `signIn` awaited it, the tabs would never
    // open.
    jest.mocked(storeToken).mockReturnValue(new Promise(() => {}));
    await signInWith({ access_token: 'fresh-token' });
    expect(storeToken).toHaveBeenCalledWith('fresh-token');
    expect(await screen.findByText('main tabs with fresh-token')).toBeOnTheScreen();
  });

  it.each([
    [true, 'returns to sign-in'],
    [false, 'keeps the user signed in'],
  ])('signing out whose write succeeded=%p %s', async (written) => {
    answers({});
    jest.mocked(writeSignedOutToken).mockResolvedValue(written);
    render(<AppRoot />);
    fireEvent.press(await screen.findByTestId('tabs.logout'));
    await act(async () => {});
    expect(writeSignedOutToken).toHaveBeenCalledTimes(1);
    // Exactly one of the two screens may show: with `written` true the sign-in field exists and
    // the log-out button does not, with false the reverse.
    expect(screen.queryByTestId('signIn.email') != null).toBe(written);
    expect(screen.queryByTestId('tabs.logout') != null).toBe(!written);
  });
});
