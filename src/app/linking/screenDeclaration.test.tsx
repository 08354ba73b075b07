/*
 * Holds three things to one another: the screens each stack really registers, the sections of the
 * screen table, and the linking configuration. Each stack is mounted alone and its route names are
 * compared with its section; then each row's path becomes a sample address that is parsed and
 * written back. A last test reads the source text of the screens to keep header texts in the
 * table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  createNavigationContainerRef,
  getStateFromPath,
  NavigationContainer,
  type InitialState,
  type NavigationState,
} from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fetchUser } from '../../api/AuthApi';
import { LabourStack } from '../../screens/labour/LabourStack';
import { FavouritesStack } from '../../screens/projects/FavouritesStack';
import { ProjectsStack } from '../../screens/projects/ProjectsStack';
import { ScanStack } from '../../screens/scan/ScanStack';
import { AuthContext } from '../AuthContext';
import { ProfileStack } from '../profile/ProfileStack';
import { SignInStack } from '../signIn/SignInStack';
import { linking, linkingConfig } from './linking';
import {
  allProjectsScreens,
  favouritesScreens,
  labourScreens,
  profileScreens,
  scanScreens,
  signInScreens,
} from './screenTable';

// Jest hoists these calls above the imports, so the stacks are loaded with the mocks already in
// place.
jest.mock('../../api/MainApi');
jest.mock('../../api/AuthApi');
jest.mock('../../api/LabourApi');
jest.mock('../../api/UsersApi');
jest.mock('../../platform/geolocation');

// The first screens load nothing here: the stacks only have to stand.
beforeEach(() => jest.mocked(fetchUser).mockReturnValue(new Promise(() => undefined)));

/**
 * `title` is unknown because a row has either a text or a function, and only its presence is
 * checked.
 */
type Section = Record<string, { path: string; title: unknown }>;

/** Each stack, the section that declares its screens, and where linking.ts places it. */
const stacks: [string, ComponentType, Section, string[]][] = [
  ['sign-in', SignInStack, signInScreens, ['SignedOut']],
  ['favourites', FavouritesStack, favouritesScreens, ['SignedIn', 'Favourites']],
  ['all projects', ProjectsStack, allProjectsScreens, ['SignedIn', 'All Projects']],
  ['scan', ScanStack, scanScreens, ['SignedIn', 'Scan']],
  ['labour', LabourStack, labourScreens, ['SignedIn', 'Labour']],
  ['profile', ProfileStack, profileScreens, ['SignedIn', 'Profile']],
];

const auth = { userToken: 'test-token', signIn: jest.fn(), signOut: jest.fn() };

/** The route names the stack registers, as its navigator reports them. */
async function registeredRoutes(Stack: ComponentType) {
  // The stack is the container's only navigator, so the root state is the stack's own state.
  const ref = createNavigationContainerRef();
  render(
    <SafeAreaProvider>
      <AuthContext.Provider value={auth}>
        <NavigationContainer ref={ref}>
          <Stack />
        </NavigationContainer>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  // The container is ready only once a navigator has mounted; before that there is no root state
  // to read.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  // `routeNames` lists every registered screen, while `routes` would hold only the ones opened so
  // far.
  return (ref.getRootState() as NavigationState).routeNames;
}

/** The stack's path in the linking configuration, below its navigators. */
function stackPath(navigators: string[]) {
  let config = linkingConfig as { path?: string; screens?: Record<string, unknown> };
  const parts: string[] = [];
  for (const name of navigators) {
    config = config.screens?.[name] as typeof config;
    // `SignedIn` has an empty path and is skipped, so `SignedIn` and `Labour` give `labour`,
    // without a stray slash in front.
    if (config.path) parts.push(config.path);
  }
  return parts.join('/');
}

/** An address of the row: every `:id` part (optional or not) given the value 1. */
const addressOf = (base: string, pattern: string) =>
  '/' + [base, pattern.replace(/:\w+\??/g, '1')].filter(Boolean).join('/');

function focusedName(state: InitialState | undefined): string | undefined {
  // A state parsed from an address may have no `index`; its last route is then the focused one.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state as InitialState) : route?.name;
}

describe.each(stacks)('the %s stack', (_name, Stack, section, navigators) => {
  it('registers exactly the screens its section declares', async () => {
    // Sorted because order does not matter. It fails both for a screen without a row and for a row
    // without a screen; the copy keeps `sort` from reordering the navigator's own array.
    expect([...(await registeredRoutes(Stack))].sort()).toEqual(Object.keys(section).sort());
  });

  it.each(Object.entries(section))(
    '%s has a title, and an address that opens it and is written back the same',
    (name, row) => {
      expect(row.title).toBeTruthy();
      // For `FormScreen` under `projects` this is `/projects/1/forms/1/fill/1`, the optional part
      // included.
      const address = addressOf(stackPath(navigators), row.path);
      const state = getStateFromPath(address, linkingConfig) as InitialState;
      // Catches a row hidden by another pattern: `operatives/email` must open its own screen, not
      // `operatives/:operativeId` with the id 'email'.
      expect(focusedName(state)).toBe(name);
      // A `:name` in the path that the row's `ids` leaves out would be dropped on the way back and
      // fail here.
      expect(linking.getPathFromState!(state, linkingConfig)).toBe(address);
    },
  );
});

// The headers read their text from the route's row; a screen that wrote its own could drift from
// the document title and the table. The address error view has no records to title it by.
const OWN_TEXT_ALLOWED = ['app/linking/RecordsFromAddress.tsx'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

const src = join(__dirname, '..', '..');

it('no screen gives its header a text of its own', () => {
  const ownTexts: string[] = [];
  // All findings are gathered first, so one failure lists every header at once.
  for (const file of [...sourceFiles(join(src, 'screens')), ...sourceFiles(join(src, 'app'))]) {
    const name = relative(src, file);
    if (OWN_TEXT_ALLOWED.includes(name)) continue;
    const text = readFileSync(file, 'utf8');
    // The lazy match runs to the first `/>`, over line breaks too, so props on separate lines are
    // seen.
    for (const header of text.matchAll(/<(ScreenHeader|TwoLineHeader)\b[\s\S]*?\/>/g)) {
      // The prop's presence counts, not its value: even `centerText=""` is reported, which is why
      // the address error view needs its exception.
      const own = /\b(centerText|topText)=/.exec(header[0]);
      if (own) ownTexts.push(`${name}: ${header[1]} ${own[1]}`);
    }
  }
  expect(ownTexts).toEqual([]);
});
