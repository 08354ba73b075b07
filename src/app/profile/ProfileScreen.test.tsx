/*
 * Drives the profile stack from the answer of `fetchUser` to the drawn text and the effects of LOG
 * OUT. The user call is mocked, so a test sets its answer before it renders. The savepoints module
 * is not mocked here: the last cases write entries, press the button and read them back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUser } from '../../api/AuthApi';
import { savepoints } from '../../platform/savepoints';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ProfileStack } from './ProfileStack';

jest.mock('../../api/AuthApi', () => ({ fetchUser: jest.fn() }));

describe('ProfileScreen', () => {
  it.each([
    [
      { name: 'Sam Site', email: 'sam@tolvern.test', roles: [] },
      '    Sam Site',
      '    sam@tolvern.test',
    ],
    [undefined, '    error fetching user', '    error fetching user email'],
  ])('user details %p show %p and %p', async (details, name, email) => {
    jest.mocked(fetchUser).mockResolvedValue(details);
    renderWithProviders(<ProfileStack />, { userToken: 'tok' });
    // The four leading spaces are part of the text, so compare it exactly.
    expect((await screen.findByTestId('profile.name')).props.children).toBe(name);
    // Name and e-mail are drawn in the same render, so once the name has been awaited this one can
    // be read directly.
    expect(screen.getByTestId('profile.email').props.children).toBe(email);
    expect(fetchUser).toHaveBeenCalledWith('tok');
  });

  it('shows the loading view until the details answer', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    jest.mocked(fetchUser).mockReturnValue(new Promise(() => {}));
    renderWithProviders(<ProfileStack />);
    expect(await screen.findByText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.logout')).toBeNull();
  });

  it('LOG OUT signs out at once, even when the details failed', async () => {
    jest.mocked(fetchUser).mockResolvedValue(undefined);
    const { auth } = renderWithProviders(<ProfileStack />);
    fireEvent.press(await screen.findByTestId('profile.logout'));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['from the profile', { name: 'Sam', email: 'Sam@tolvern.test', roles: [] }],
    ['from the tabs when the profile could not load them', undefined],
  ])(
    "LOG OUT deletes that user's savepoints and no one else's, the user known %s",
    async (_, details) => {
      const sam = { user: 'sam@tolvern.test', record: 'form.1.2.new' };
      const other = { user: 'ann@tolvern.test', record: 'form.1.2.new' };
      await savepoints.write(sam, 'typed');
      await savepoints.write({ ...sam, record: 'operative.new' }, 'typed');
      await savepoints.write(other, 'typed');
      jest.mocked(fetchUser).mockResolvedValue(details);
      // In the second case the profile answers nothing, and this address from the tabs is the only
      // one left to delete by.
      renderWithProviders(<ProfileStack />, {
        user: { name: 'Sam', email: 'sam@tolvern.test', roles: [] },
      });
      fireEvent.press(await screen.findByTestId('profile.logout'));
      // The press does not wait for the deletion, which starts after a dynamic import, so the read
      // is repeated until the entry is gone.
      await waitFor(async () => expect(await savepoints.read(sam)).toBeNull());
      expect(await savepoints.read({ ...sam, record: 'operative.new' })).toBeNull();
      // Both users hold a record named `form.1.2.new`; only the user part of the key can spare
      // this one.
      expect((await savepoints.read(other))?.value).toBe('typed');
    },
  );
});
