/*
 * Drives the assign screen against a mocked LabourApi, inside a real native stack that also holds
 * the team screen, so a save can be followed back to the membership shown there. Each test sets
 * the answers it needs before the screen loads or saves. The helpers turn the drawn cards back
 * into operative ids, so the tests compare both the content and the order of the two lists.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchAllLabourOperatives, updateLabourTeam } from '../../../api/LabourApi';
import type { LabourTeam } from '../../../api/records';
import { renderWithProviders } from '../../../app/testing/renderWithProviders';
import type { LabourStackParamList } from '../../../app/navigation';
import { LabourTeamAssignScreen } from './LabourTeamAssignScreen';
import { LabourTeamShowScreen } from './LabourTeamShowScreen';
import { makeOperative, makeTeam, member } from '../testing/fixtures';

jest.mock('../../../api/LabourApi');

const mockedSave = jest.mocked(updateLabourTeam);
const Stack = createNativeStackNavigator<LabourStackParamList>();

const lee = member(1, 'Lee Leader', true);
const ann = member(2, 'Ann Assigned');
const bob = member(3, 'Bob Assigned');
/**
 * The leader stands between the two others, so the expected ids 2, 3 show that the leader is taken
 * out by record and not by position.
 */
const withLeader = makeTeam(5, {
  name: 'Steel',
  employees: [ann, lee, bob],
  project: [{ id: 7, name: 'Riverside' } as LabourTeam['project'][number]],
});
const leaderless = makeTeam(6, { name: 'Cladding', employees: [ann] });

// The whole pool as the server sends it: the team's own people are in it too.
const pool = [1, 2, 3, 4, 5].map((id) =>
  makeOperative(id, {
    full_name: ['Lee Leader', 'Ann Assigned', 'Bob Assigned', 'Cat Free', 'Dan Free'][id - 1],
  }),
);

/**
 * Both routes start with the team as initial params, so either can come first. Params passed while
 * navigating override these, which lets the team screen show a saved team later.
 */
function renderTeamRoutes(first: 'LabourTeamShow' | 'LabourTeamAssign', team: LabourTeam) {
  renderWithProviders(
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="LabourTeamShow"
        component={LabourTeamShowScreen}
        initialParams={{ team }}
      />
      <Stack.Screen
        name="LabourTeamAssign"
        component={LabourTeamAssignScreen}
        initialParams={{ team }}
      />
    </Stack.Navigator>,
  );
}

/**
 * The pool's answer must be set before rendering, because the screen fetches as it comes into
 * focus. The last wait matters too: available operatives are not drawn while loading, so the lists
 * can be read only after it.
 */
async function openAssign(team: LabourTeam) {
  jest.mocked(fetchAllLabourOperatives).mockResolvedValue(pool);
  renderTeamRoutes('LabourTeamShow', team);
  fireEvent.press(await screen.findByTestId('labourTeam.assign'));
  await screen.findByText('ASSIGN LABOUR');
  await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
}

/**
 * The ids of one list in drawn order: "labourAssign.available.4" gives 4. queryAll returns an
 * empty array where getAll would throw, so an empty list can be checked as well.
 */
const ids = (list: 'assigned' | 'available') =>
  screen
    .queryAllByTestId(new RegExp(`^labourAssign\\.${list}\\.\\d+$`))
    .map((card) => Number(card.props.testID.split('.').pop()));

const namesOnTeamScreen = () =>
  screen.getAllByTestId('labourTeam.operative').map((line) => line.props.children);

// Clears the recorded calls, so call counts and calls[0] concern the current test only. Answers
// set with mockResolvedValue survive this, so a test should not count on having none.
beforeEach(() => jest.clearAllMocks());

describe('LabourTeamAssignScreen', () => {
  it('keeps the leader apart and lists neither the team nor the leader as available', async () => {
    await openAssign(withLeader);

    expect(screen.getByTestId('labourAssign.leader')).toHaveTextContent('Lee Leader');
    expect(ids('assigned')).toEqual([2, 3]);
    expect(ids('available')).toEqual([4, 5]);
  });

  it('moves a tapped operative to the end of the other list', async () => {
    await openAssign(withLeader);

    fireEvent.press(screen.getByTestId('labourAssign.available.4'));
    expect(ids('assigned')).toEqual([2, 3, 4]);
    expect(ids('available')).toEqual([5]);

    // Operative 4 goes back first and 2 after it, each behind what is there: [5], then [5, 4],
    // then [5, 4, 2].
    fireEvent.press(screen.getByTestId('labourAssign.assigned.4'));
    fireEvent.press(screen.getByTestId('labourAssign.assigned.2'));
    expect(ids('assigned')).toEqual([3]);
    expect(ids('available')).toEqual([5, 4, 2]);
  });

  it('sends the assigned operatives and the leader once on each save, even after a failure', async () => {
    // Only the first save rejects; the second press gets the resolved answer.
    mockedSave.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    await openAssign(withLeader);
    fireEvent.press(screen.getByTestId('labourAssign.available.5'));

    await act(async () => fireEvent.press(screen.getByTestId('header.save')));
    // The failure shows nothing and keeps the screen and its lists.
    expect(screen.getByText('ASSIGN LABOUR')).toBeOnTheScreen();
    expect(ids('assigned')).toEqual([2, 3, 5]);
    await act(async () => fireEvent.press(screen.getByTestId('header.save')));

    expect(mockedSave).toHaveBeenCalledTimes(2);
    // Both calls must carry the same membership with leader 1 last. Were the leader added to the
    // kept list on the failed save, the second call would hold 1 twice.
    for (const [token, team, members, leader] of mockedSave.mock.calls) {
      expect(token).toBe('test-token');
      expect(team).toBe(withLeader);
      expect(members.map((m) => m.id)).toEqual([2, 3, 5, 1]);
      expect(leader).toBe(lee);
    }
  });

  it('goes back to the team screen, which shows the saved membership', async () => {
    mockedSave.mockResolvedValue({});
    await openAssign(withLeader);
    fireEvent.press(screen.getByTestId('labourAssign.assigned.2'));
    fireEvent.press(screen.getByTestId('labourAssign.available.4'));

    await act(async () => fireEvent.press(screen.getByTestId('header.save')));

    // The saved employees are 3, 4 and leader 1. The team screen draws the leader apart, which
    // leaves Bob and Cat as its operative lines.
    await waitFor(() => expect(screen.queryByText('ASSIGN LABOUR')).toBeNull());
    expect(screen.getByTestId('labourTeam.leader')).toHaveTextContent('Lee Leader');
    expect(namesOnTeamScreen()).toEqual(['Bob Assigned', 'Cat Free']);
  });

  it('saves a team without a leader with a null leader and only the assigned ids', async () => {
    mockedSave.mockResolvedValue({});
    await openAssign(leaderless);
    expect(screen.getByTestId('labourAssign.leader')).toHaveTextContent('No Team Leader Assigned');
    // Lee does not lead this team, so id 1 is available like the rest and only Ann, id 2, is held
    // back.
    expect(ids('available')).toEqual([1, 3, 4, 5]);
    fireEvent.press(screen.getByTestId('labourAssign.available.4'));

    await act(async () => fireEvent.press(screen.getByTestId('header.save')));

    // The missing leader must reach the API as null, not undefined, and add no entry to the
    // members.
    const [, , members, leader] = mockedSave.mock.calls[0];
    expect(members.map((m) => m.id)).toEqual([2, 4]);
    expect(leader).toBeNull();
  });

  it('can still empty and save the team when the pool fails to load', async () => {
    mockedSave.mockResolvedValue({});
    // An answer that is not an array counts as a failed load. The route is rendered directly
    // because openAssign would set the full pool as the answer.
    jest.mocked(fetchAllLabourOperatives).mockResolvedValue(undefined);
    renderTeamRoutes('LabourTeamAssign', withLeader);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(ids('available')).toEqual([]);

    // Bob moves into a pool that never loaded, so the move has to start from an empty list instead
    // of throwing.
    fireEvent.press(screen.getByTestId('labourAssign.assigned.3'));
    await act(async () => fireEvent.press(screen.getByTestId('header.save')));

    expect(mockedSave.mock.calls[0][2].map((m) => m.id)).toEqual([2, 1]);
  });
});
