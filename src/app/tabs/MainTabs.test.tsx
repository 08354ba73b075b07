/*
 * Checks which tabs MainTabs offers for a user's roles and how the fetched user reaches the
 * screens inside them. fetchUser is mocked and each tab's stack is replaced by a line of text
 * naming the tab and the user from useUser. The open tab and the published user can therefore be
 * read from the same text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fetchUser } from '../../api/AuthApi';
import type { UserDetails } from '../../api/records';
import { renderWithProviders } from '../testing/renderWithProviders';
import { useUser } from '../UserContext';
import { MainTabs } from './MainTabs';

jest.mock('../../api/AuthApi', () => ({ fetchUser: jest.fn() }));

// Each tab's stack is tested on its own; here a stand-in shows which tab is open and the user.
function mockStack(label: string) {
  return function StackStandIn() {
    const user = useUser();
    // Tells two empty states apart: null reads 'nobody yet', while undefined reads 'nobody'.
    return <Text>{`${label} for ${user === null ? 'nobody yet' : (user?.name ?? 'nobody')}`}</Text>;
  };
}
// Jest moves these mocks above the imports and lets a factory use an outside function only if its
// name starts with mock, so the prefix of mockStack has to stay.
jest.mock('../../screens/projects/FavouritesStack', () => ({
  FavouritesStack: mockStack('favourites'),
}));
jest.mock('../../screens/projects/ProjectsStack', () => ({
  ProjectsStack: mockStack('all projects'),
}));
jest.mock('../../screens/scan/ScanStack', () => ({ ScanStack: mockStack('scan') }));
jest.mock('../../screens/labour/LabourStack', () => ({ LabourStack: mockStack('labour') }));
jest.mock('../profile/ProfileStack', () => ({ ProfileStack: mockStack('profile') }));

const user = (roles: string[]): UserDetails => ({
  name: 'Sam Site',
  email: 'sam@tolvern.test',
  roles: roles.map((name) => ({ name })),
});

/** Details as a faulty server might send them. */
const malformed = (members: Record<string, unknown>) =>
  ({ ...user([]), ...members }) as unknown as UserDetails;

/**
 * Reads the tabs in the order they are rendered, so the comparison below covers their order as
 * well as their presence.
 */
const tabIDs = () => screen.getAllByTestId(/^tabs\./).map((tab) => tab.props.testID);

beforeEach(() => jest.clearAllMocks());

describe('MainTabs', () => {
  // The tab needs labour-team-leader or labour-admin by exact name: plain 'labour' is not enough.
  // Malformed roles must not break the tabs, and a null entry must not hide a valid role after it.
  it.each([
    { holds: 'only labour-team-leader', details: user(['labour-team-leader']), labour: true },
    { holds: 'labour-admin among others', details: user(['site', 'labour-admin']), labour: true },
    { holds: 'roles without the labour names', details: user(['site', 'labour']), labour: false },
    { holds: 'no roles', details: user([]), labour: false },
    { holds: 'details that failed to load', details: undefined, labour: false },
    { holds: 'no roles member', details: malformed({ roles: null }), labour: false },
    {
      holds: 'roles that are not a list',
      details: malformed({ roles: 'labour-admin' }),
      labour: false,
    },
    {
      holds: 'a null role entry',
      details: malformed({ roles: [null, { name: 'labour-admin' }] }),
      labour: true,
    },
  ])('a user with $holds gets the Labour tab: $labour', async ({ details, labour }) => {
    jest.mocked(fetchUser).mockResolvedValue(details);
    renderWithProviders(<MainTabs />, { userToken: 'tok' });
    await waitFor(() => expect(fetchUser).toHaveBeenCalledWith('tok'));
    // The wait above proves only that the request went out. This lets its answer be applied, or
    // the rows without a Labour tab could pass before the roles had arrived.
    await act(async () => {});
    expect(tabIDs()).toEqual([
      'tabs.favourites',
      'tabs.allProjects',
      'tabs.scan',
      ...(labour ? ['tabs.labour'] : []),
      'tabs.profile',
    ]);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });

  it('opens on All Projects at once, then publishes the user to every tab', async () => {
    // The exclamation mark is needed because the compiler cannot tell that the Promise below
    // assigns answer as soon as it is created.
    let answer!: (details: UserDetails) => void;
    // Left pending, so the state before the user arrives can be checked for as long as needed.
    jest.mocked(fetchUser).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<MainTabs />);
    expect(await screen.findByText('all projects for nobody yet')).toBeOnTheScreen();
    expect(tabIDs()).not.toContain('tabs.labour');

    // Resolved inside act so that the resulting renders are finished before the next line reads
    // the screen.
    await act(async () => answer(user(['labour-admin'])));
    expect(screen.getByText('all projects for Sam Site')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tabs.labour'));
    expect(await screen.findByText('labour for Sam Site')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('tabs.favourites'));
    expect(await screen.findByText('favourites for Sam Site')).toBeOnTheScreen();
  });
});
