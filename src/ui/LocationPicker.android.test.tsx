/*
 * Checks that Android gets the native drop-down and that a choice made there comes back as the
 * entry's value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocationPicker } from './LocationPicker';

describe('LocationPicker on Android', () => {
  it('stays the native drop-down spinner, the placeholder first, with no field of its own', () => {
    const setLocation = jest.fn();
    render(
      <LocationPicker
        locationArray={[
          { label: 'Yard', value: 'Yard' },
          { label: 'Bay 2', value: 'Bay 2' },
        ]}
        userLocation="Bay 2"
        setLocation={setLocation}
      />,
    );
    const spinner = screen.getByTestId('locationPicker');
    expect(spinner.type).toBe('RNCAndroidDropdownPicker');
    expect(spinner.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Select Location...',
      'Yard',
      'Bay 2',
    ]);
    // The placeholder holds position 0, so "Bay 2", second in the array, is at 2.
    expect(spinner.props.selected).toBe(2);
    expect(screen.queryByTestId('locationPicker.shown')).toBeNull();
    // The event carries the key '0', the entry's place in `locationArray`, and row 1, which counts
    // the placeholder too.
    fireEvent(spinner, 'valueChange', '0', 1);
    expect(setLocation).toHaveBeenCalledWith('Yard');
  });
});
