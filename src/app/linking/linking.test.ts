/*
 * Checks how screens and web addresses turn into each other, and which document title a route
 * gets. Hand-built states with full records go through `linking.getPathFromState` to see which
 * path comes out, and paths go through React Navigation's `getStateFromPath` with the same
 * `linkingConfig` to see which screens and ids they open. `documentTitle` is called on bare
 * routes. Nothing is rendered or loaded; the records below are plain objects shared by all the
 * cases.
 */
import { findFocusedRoute, getStateFromPath, type InitialState } from '@react-navigation/native';

import type { Order, Project, Schedule, TeamMember, Zone } from '../../api/records';
import { documentTitle, linking, linkingConfig } from './linking';

const project = { id: 42, name: 'Riverside Quarter' } as Project;
const schedule = { id: 7, name: 'STEEL FRAME - BLOCK A' } as Schedule;
/**
 * The `OrderScreen` row reads the schedule id from `pivot.schedule_id`, as the screen is handed no
 * schedule. Without the pivot the address would have no 7 to put after `schedules/`.
 */
const order = { id: 9, order_number: 'PO-10231', pivot: { order_id: 9, schedule_id: 7 } } as Order;
const building = { id: 3, name: 'Block A' };
const zone = { id: 5, name: 'North Core', phase_id: 2 } as Zone;
const member: TeamMember = { name: 'Jo Carter', email: 'jo@tolvern.test' };
const form = { id: 50, name: 'Site Check' };

/** The state of the All Projects tab with `route` opened above the list. */
function allProjectsWith(name: string, params: object): InitialState {
  // `index: 1` makes the opened screen, not the list below it, the one whose address is written.
  return {
    routes: [
      {
        name: 'SignedIn',
        state: {
          routes: [
            {
              name: 'All Projects',
              state: { index: 1, routes: [{ name: 'AllProjects' }, { name, params }] },
            },
          ],
        },
      },
    ],
  };
}

/**
 * The option is optional in React Navigation's type, hence the `!`. Going through `linking`
 * matters: its version cuts the params down to ids before the path is built.
 */
const pathOf = (state: InitialState) => linking.getPathFromState!(state, linkingConfig);

describe('addresses', () => {
  // Only what a row's `ids` returns can reach the address. An id with a `:name` in the path fills
  // that part; one without, such as `barcode`, goes to the query string; `formStatus` and
  // `draftAnswers` are in neither and disappear.
  it.each([
    ['ProjectDetails', { project }, '/projects/42'],
    ['ViewTeamScreen', { project }, '/projects/42/team'],
    ['TeamMemberScreen', { project, member }, '/projects/42/team/jo@tolvern.test'],
    ['ProjectSchedules', { project }, '/projects/42/schedules'],
    ['ProjectScheduleDetails', { project, schedule }, '/projects/42/schedules/7'],
    ['OrderScreen', { project, order }, '/projects/42/schedules/7/orders/9'],
    ['BuildingDetails', { project, building }, '/projects/42/buildings/3'],
    ['ZoneMaterials', { project, building, zone }, '/projects/42/buildings/3/zones/5'],
    [
      'MaterialScheduleOrders',
      { project, building, zone, materialName: 'Steel', materialId: 8 },
      '/projects/42/buildings/3/zones/5/materials/8',
    ],
    // The server's placeholder material has no id.
    [
      'MaterialScheduleOrders',
      { project, building, zone, materialName: 'Error Fetching Materials' },
      '/projects/42/buildings/3/zones/5/materials',
    ],
    ['FormScreen', { project, form }, '/projects/42/forms/50/fill'],
    // A resumed draft names itself, so that a reload opens the draft and not a new submission.
    [
      'FormScreen',
      { project, form, formStatus: 'draft', draftAnswers: [], submissionId: 101 },
      '/projects/42/forms/50/fill/101',
    ],
    [
      'FormScreen',
      { project, form, barcode: 'FAB-4', draftAnswers: [], submissionId: 101 },
      '/projects/42/forms/50/fill/101?barcode=FAB-4',
    ],
  ])('%s handed records gets %s, made of their ids alone', (name, params, path) => {
    expect(pathOf(allProjectsWith(name, params))).toBe(path);
  });

  it('keeps the same address while the records are loaded from the ids', () => {
    const path = '/projects/42/schedules/7/orders/9';
    const state = getStateFromPath(path, linkingConfig) as InitialState;
    // The state holds only text ids here, so the row's `ids` gives undefined for each and
    // `addressParams` falls back to the param of the same name: no `project`, so `projectId` stays
    // '42'.
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    [
      '/projects/42/schedules/7/orders/9',
      'All Projects',
      'OrderScreen',
      { projectId: '42', scheduleId: '7', orderId: '9' },
    ],
    ['/favourites/42', 'Favourites', 'ProjectDetails', { projectId: '42' }],
    [
      '/projects/42/forms/50/fill/101',
      'All Projects',
      'FormScreen',
      { projectId: '42', formId: '50', submissionId: '101' },
    ],
    [
      '/projects/42/team/jo%40tolvern.test',
      'All Projects',
      'TeamMemberScreen',
      { projectId: '42', memberEmail: 'jo@tolvern.test' },
    ],
  ])('%s opens %s › %s with the ids, the list below it', (path, tab, name, params) => {
    const state = getStateFromPath(path, linkingConfig) as InitialState;
    const tabs = state.routes[0].state?.routes ?? [];
    // `initialRouteName` of `SignedIn` puts the All Projects tab below any other tab, so
    // `/favourites/42` gives two tabs and the opened one is last.
    const tabState = tabs[tabs.length - 1];
    expect(tabState?.name).toBe(tab);
    // Exactly two routes, the list first: `initialRouteName` of each stack supplies the lower one.
    expect(tabState?.state?.routes.map((route) => route.name)).toEqual([
      tab === 'Favourites' ? 'Favorites' : 'AllProjects',
      name,
    ]);
    // Ids stay text, '42' and not 42, until the record lookups convert them. The e-mail address
    // must arrive decoded, as it is compared with the member's as it stands.
    expect(findFocusedRoute(state)?.params).toEqual(params);
  });

  it.each([
    ['/sign-in/reset-password', 'SignedOut', 'ResetPassword'],
    ['/profile', 'SignedIn', 'PROFILE'],
    ['/scan', 'SignedIn', 'SelectLocation'],
  ])('%s opens %s › %s', (path, root, name) => {
    const state = getStateFromPath(path, linkingConfig) as InitialState;
    expect(state.routes[0].name).toBe(root);
    // `/profile` names only the tab; the screen inside is found through its empty path, so the
    // focused route lies deeper than the one the address spells out.
    expect(findFocusedRoute(state)?.name).toBe(name);
  });
});

describe('documentTitle', () => {
  // A navigator route is followed down to a screen: `SignedIn` leads to `All Projects`, that to
  // `AllProjects`, whose row gives ALL PROJECTS. When the row's title function returns undefined,
  // the app name stands alone.
  it.each([
    [{ name: 'ProjectDetails', params: { project } }, 'RIVERSIDE QUARTER · Tolvern Field'],
    [{ name: 'OrderScreen', params: { project, order } }, 'PO-10231 · Tolvern Field'],
    [
      { name: 'OrderScreen', params: { project, order: { ...order, order_number: 4711 } } },
      '4711 · Tolvern Field',
    ],
    [{ name: 'ZoneMaterials', params: { zone } }, 'NORTH CORE - PHASE 2 · Tolvern Field'],
    // Still loading from its address: the records are not known yet.
    [{ name: 'ProjectDetails', params: { projectId: '42' } }, 'Tolvern Field'],
    // A tab whose stack has not reported its state yet shows its first screen.
    [{ name: 'Profile' }, 'PROFILE · Tolvern Field'],
    [{ name: 'SignedIn' }, 'ALL PROJECTS · Tolvern Field'],
    [{ name: 'SignedOut' }, 'SIGN IN · Tolvern Field'],
    // The Scan tab and the scanner screen share a name: the tab has no parameters.
    [{ name: 'Scan' }, 'NEW SCAN · Tolvern Field'],
    [{ name: 'Scan', params: { scanMode: 'qa' } }, 'QA RETRIEVAL · Tolvern Field'],
  ])('%j reads %s', (route, title) => {
    // The `Route` type requires a key, but the title does not depend on it.
    expect(documentTitle({ key: 'k', ...route })).toBe(title);
  });
});
