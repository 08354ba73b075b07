import {
  getPathFromState as pathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Route,
} from '@react-navigation/native';

import {
  allProjectsScreens,
  favouritesScreens,
  labourScreens,
  profileScreens,
  scanScreens,
  signInScreens,
  type ScreenRow,
} from './screenTable';
import type { RootParamList } from '../navigation';

export const APP_NAME = 'Tolvern Field';

type Params = Record<string, unknown>;
type AnyRow = ScreenRow<Params>;
type Section = Record<string, AnyRow>;

// Rows are typed by their own stacks; here they are read by route name alone.
const loose = (section: object) => section as Section;

const sections = [
  signInScreens,
  favouritesScreens,
  allProjectsScreens,
  scanScreens,
  labourScreens,
  profileScreens,
].map(loose);

const rows: Section = Object.assign({}, ...sections);

/** The table's row of a route, if it has one (navigator routes such as the tabs have none). */
export function screenRow(routeName: string): AnyRow | undefined {
  return Object.hasOwn(rows, routeName) ? rows[routeName] : undefined;
}

const paths = (section: object) =>
  Object.fromEntries(Object.entries(loose(section)).map(([name, row]) => [name, row.path]));

export const linkingConfig = {
  screens: {
    SignedOut: { path: 'sign-in', screens: paths(signInScreens) },
    SignedIn: {
      path: '',
      initialRouteName: 'All Projects',
      screens: {
        // The stack's first screen stays below a screen opened from its address: a way back.
        Favourites: {
          path: 'favourites',
          initialRouteName: 'Favorites',
          screens: paths(favouritesScreens),
        },
        'All Projects': {
          path: 'projects',
          initialRouteName: 'AllProjects',
          screens: paths(allProjectsScreens),
        },
        Scan: { path: 'scan', screens: paths(scanScreens) },
        Labour: { path: 'labour', screens: paths(labourScreens) },
        Profile: { path: 'profile', screens: paths(profileScreens) },
      },
    },
  },
};

/**
 * The parameters an address is made of: the ids of the records the screen was handed (or of the
 * address it was opened from), never the records themselves.
 */
export function addressParams(routeName: string, params: object | undefined) {
  const row = screenRow(routeName);
  if (!row) return params;
  if (!row.ids) return undefined;
  const given = (params ?? {}) as Params;
  const ids: Record<string, string> = {};
  for (const [name, value] of Object.entries(row.ids(given))) {
    const id = value ?? given[name];
    if (typeof id === 'string' || typeof id === 'number') ids[name] = String(id);
  }
  return ids;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      ...(route.state ? { state: withAddressParams(route.state) } : {}),
    })),
  } as AnyState;
}

type NavigatorConfig = { initialRouteName?: string; screens?: Record<string, unknown> };

/** Each navigator route's first screen: what it shows before its own state reaches the root's. */
function firstScreens(screens: Record<string, unknown>, into: Record<string, string> = {}) {
  for (const [name, config] of Object.entries(screens)) {
    if (typeof config !== 'object' || config === null) continue;
    const nested = config as NavigatorConfig;
    if (!nested.screens) continue;
    into[name] = nested.initialRouteName ?? Object.keys(nested.screens)[0];
    firstScreens(nested.screens, into);
  }
  return into;
}

const firstScreenOf = firstScreens(linkingConfig.screens);

/** The title of a screen's row for the parameters it was handed; nothing for a route without one. */
export function screenTitle(routeName: string, params: object | undefined): string | undefined {
  const row = screenRow(routeName);
  return typeof row?.title === 'function' ? row.title((params ?? {}) as Params) : row?.title;
}

/** The document title: the screen's header text and the app's name. */
export function documentTitle(route: Route<string> | undefined): string {
  let name = route?.name;
  let params = route?.params;
  // A navigator route stands for its first screen. The Scan tab and the scanner screen share a
  // name; only the screen has parameters.
  while (name !== undefined && firstScreenOf[name] && (!screenRow(name) || params === undefined)) {
    name = firstScreenOf[name];
    params = undefined;
  }
  const title = name === undefined ? undefined : screenTitle(name, params);
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}

export const documentTitleOptions: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitle(route),
};

export const linking: LinkingOptions<RootParamList> = {
  // The app's URL scheme (app.config.ts) on phones; the browser reads its own address.
  prefixes: ['tolvern://'],
  config: linkingConfig,
  getPathFromState: (state, options) => pathFromState(withAddressParams(state), options),
};
