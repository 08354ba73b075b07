/*
 * Drives the picker through a parent that holds the choice: a tap opens the sheet, a tap on an
 * option hands its value back, and the new state returns as `userLocation`. Options are found by
 * key, 'empty' for the placeholder and otherwise the position in `entries`, because two entries
 * share a label. Tests that look at the picker after it closes wait in `sheetClosed`, which needs
 * the fake timers set before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LocationPicker } from './LocationPicker';
import { MIN_TARGET } from './styles';

const entries = [
  { label: 'Yard', value: 'Yard' },
  { label: 'Bay 2', value: 'Bay 2' },
  // A second entry of the same name is still a choice of its own.
  { label: 'Bay 2', value: 'Bay 2 (north)' },
];

const handedBack = jest.fn();

/**
 * Holds the choice as a screen would, so the tests can check both the value handed back and what
 * the field shows afterwards.
 */
function Chooser({ initial }: { initial: string | null }) {
  const [location, setLocation] = useState<string | null>(initial);
  return (
    <LocationPicker
      locationArray={entries}
      userLocation={location}
      setLocation={(value) => {
        handedBack(value);
        setLocation(value);
      }}
    />
  );
}

const field = () => screen.getByTestId('locationPicker');
const option = (key: string) => screen.getByTestId(`locationPicker.option.${key}`);
// The sheet slides away first: its animation runs on the test's clock, so a busy machine does
// not make it late.
const sheetClosed = async () => {
  // Advancing inside `act` lets React apply the updates that the timers set off.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The placeholder row stands for the whole sheet, as it is listed whatever the entries are.
  await waitFor(() => expect(screen.queryByTestId('locationPicker.option.empty')).toBeNull());
};

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; calls left from an earlier test would break the check
  // for exactly one call.
  handedBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LocationPicker on iOS', () => {
  it('is a closed field, not a wheel: no choice is drawn until it is tapped', () => {
    render(<Chooser initial={null} />);
    expect(screen.queryByTestId('locationPicker.option.empty')).toBeNull();
    // A wheel would carry a `selectedIndex`, 0 while nothing is chosen, so finding none shows that
    // no wheel is drawn.
    expect(screen.UNSAFE_queryAllByProps({ selectedIndex: 0 })).toHaveLength(0);
    expect(screen.getByTestId('locationPicker.shown')).toHaveTextContent('Select Location...');
  });

  it('is a named button of at least 44 points that says what is chosen and whether it is open', () => {
    render(<Chooser initial="Yard" />);
    const box = field();
    expect(box.props.accessibilityRole).toBe('button');
    expect(box.props.accessibilityLabel).toBe('Select Location...');
    expect(box.props.accessibilityValue).toEqual({ text: 'Yard' });
    expect(box.props.accessibilityState).toMatchObject({ expanded: false });
    expect(StyleSheet.flatten(box.props.style).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
    fireEvent.press(box);
    expect(field().props.accessibilityState).toMatchObject({ expanded: true });
  });

  // The third row tells value from label: 'Bay 2 (north)' is handed back while 'Bay 2' is shown.
  // The last row shows that the placeholder hands back null, not its own text.
  it.each([
    // [shown first, option tapped, handed back, shown after]
    [null, '0', 'Yard', 'Yard'],
    ['Yard', '1', 'Bay 2', 'Bay 2'],
    ['Yard', '2', 'Bay 2 (north)', 'Bay 2'],
    ['Bay 2', 'empty', null, 'Select Location...'],
  ])(
    'from %p, tapping choice %s hands back %p, closes the sheet and shows %p',
    async (initial, key, value, shown) => {
      render(<Chooser initial={initial} />);
      fireEvent.press(field());
      fireEvent.press(option(key));
      // Comparing the whole list of calls also fails on a second call, which
      // `toHaveBeenCalledWith` would let pass.
      expect(handedBack.mock.calls).toEqual([[value]]);
      await sheetClosed();
      expect(screen.getByTestId('locationPicker.shown')).toHaveTextContent(shown);
    },
  );

  it('lists the placeholder first and then every entry, and marks only the chosen one', () => {
    render(<Chooser initial="Bay 2 (north)" />);
    fireEvent.press(field());
    const rows = ['empty', '0', '1', '2'].map(option);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Select Location...',
      'Yard',
      'Bay 2',
      'Bay 2',
    ]);
    // The mark follows the value: 'Bay 2 (north)' marks only key '2', where a match by label would
    // find none.
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      true,
    ]);
    rows.forEach((row) =>
      expect(StyleSheet.flatten(row.props.style).minHeight).toBeGreaterThanOrEqual(MIN_TARGET),
    );
  });

  it('Cancel closes the sheet and keeps the choice', async () => {
    render(<Chooser initial="Yard" />);
    fireEvent.press(field());
    fireEvent.press(screen.getByTestId('locationPicker.cancel'));
    await sheetClosed();
    // Cancel must not call back at all; handing back null would clear the choice.
    expect(handedBack).not.toHaveBeenCalled();
    expect(field().props.accessibilityValue).toEqual({ text: 'Yard' });
  });

  it('opens again after a choice, with the new choice marked', async () => {
    render(<Chooser initial={null} />);
    fireEvent.press(field());
    fireEvent.press(option('1'));
    await sheetClosed();
    fireEvent.press(field());
    // Option '1' stored 'Bay 2', so the mark has to leave the placeholder, which stood for the
    // initial null.
    expect(option('1').props.accessibilityState.selected).toBe(true);
    expect(option('empty').props.accessibilityState.selected).toBe(false);
  });
});
