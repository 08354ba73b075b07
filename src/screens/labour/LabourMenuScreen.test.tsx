/*
 * Checks the labour menu through its rendered screen: which entries a set of roles sees, in what
 * order, and which route each entry opens. userWith builds the user for a case, and entries reads
 * the labels back from what was drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserDetails } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { LabourMenuScreen } from './LabourMenuScreen';

function userWith(...roles: string[]): UserDetails {
  return {
    name: 'Alex Morgan',
    email: 'alex@example.com',
    roles: roles.map((name) => ({ name })),
  } as UserDetails;
}

/**
 * The pattern also matches labourMenu.scroll, so the scroll view is dropped by its id. Labels come
 * back in drawing order, which makes the comparisons check order too.
 */
function entries() {
  return screen
    .getAllByTestId(/^labourMenu\.[a-z]+$/)
    .filter((entry) => entry.props.testID !== 'labourMenu.scroll')
    .map((entry) => entry.props.accessibilityLabel);
}

const ALL = ['Teams', 'Operatives', 'Yellow/Red Cards', 'Attendance'];
const WITHOUT_CARDS = ['Teams', 'Operatives', 'Attendance'];

describe('LabourMenuScreen', () => {
  // The last row pins role names to their exact letter case: 'Labour-Admin' does not count as the
  // admin role, so the cards entry stays out.
  it.each([
    ['both labour roles', ['labour-team-leader', 'labour-admin'], ALL],
    ['only the admin role', ['labour-admin'], ALL],
    ['only the team leader role', ['labour-team-leader'], WITHOUT_CARDS],
    ['the admin role in other letter case', ['Labour-Admin', 'labour-team-leader'], WITHOUT_CARDS],
  ])('a user with %s sees the entries of that role', (_case, roles, expected) => {
    renderScreen(LabourMenuScreen, undefined, { name: 'LabourMenu', user: userWith(...roles) });

    expect(screen.getByText('LABOUR')).toBeOnTheScreen();
    expect(screen.queryByTestId('header.back')).toBeNull();
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['labourMenu.teams', 'LabourTeams'],
    ['labourMenu.operatives', 'LabourOperatives'],
    ['labourMenu.cards', 'LabourCardsIndex'],
    ['labourMenu.attendance', 'LabourAttendance'],
  ])('%s opens %s', async (testID, route) => {
    // The admin role is needed for the cards row, as that entry is not drawn for other users.
    renderScreen(LabourMenuScreen, undefined, {
      name: 'LabourMenu',
      user: userWith('labour-admin'),
      extraRoutes: [route],
    });

    fireEvent.press(screen.getByTestId(testID));

    // The find query waits for the pushed screen, which may not be drawn yet when the press
    // returns.
    expect(await screen.findByTestId(`route.${route}`)).toBeOnTheScreen();
  });
});
