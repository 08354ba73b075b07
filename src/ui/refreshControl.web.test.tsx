/*
 * Checks the browser's replacement for pull-to-refresh: a button that starts the reload, and a
 * builder that yields no control. The import names the `.web` file outright, so this variant is
 * tested whichever platform the run resolves modules for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildRefreshControl, REFRESH_HINT, RefreshButton } from './refreshControl.web';

describe('the browser reload of a list', () => {
  it('reloads on a press, and shows the caption without taking presses while it runs', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <RefreshButton refreshing={false} onRefresh={onRefresh} caption="checking for new forms" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('checking for new forms')).toBeNull();

    rerender(<RefreshButton refreshing onRefresh={onRefresh} caption="checking for new forms" />);
    expect(screen.getByText('checking for new forms')).toBeOnTheScreen();
    // The fixed accessibility label still finds the button while the caption is drawn; being
    // disabled, it leaves the count at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no pull, and the empty notices name the button', () => {
    expect(
      buildRefreshControl({ refreshing: false, onRefresh: jest.fn(), caption: 'x' }),
    ).toBeUndefined();
    // The match is case-sensitive, so the hint must spell the word as the button does.
    expect(REFRESH_HINT).toContain('Refresh');
  });
});
