/*
 * Renders TeamMemberScreen with a fixture project and a partial member, and checks what is drawn
 * for a full and for an empty record.
 */
import { screen } from '@testing-library/react-native';

import type { TeamMember } from '../../api/records';
import { renderScreen } from '../../app/testing/renderWithProviders';
import { TeamMemberScreen } from './TeamMemberScreen';
import { makeProject } from './testing/fixtures';

function show(member: Partial<TeamMember>) {
  renderScreen(TeamMemberScreen, { project: makeProject(1), member }, { name: 'TeamMemberScreen' });
}

describe('TeamMemberScreen', () => {
  it('shows the name upper-cased in the header, then the name and e-mail address', async () => {
    show({ name: 'Ann Lee', email: 'ann@example.com' });

    expect(await screen.findByText('ANN LEE')).toBeOnTheScreen();
    expect(screen.getByText('Tolvern Group')).toBeOnTheScreen();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('ann@example.com')).toBeOnTheScreen();
  });

  it('draws a person without a name or an e-mail address with empty lines', async () => {
    // Both fields are undefined here, so the screen falls back to empty strings. The header and
    // back button must still appear, as they are the way out.
    show({});

    expect(await screen.findByText('Tolvern Group')).toBeOnTheScreen();
    expect(screen.getByTestId('header.back')).toBeOnTheScreen();
  });
});
