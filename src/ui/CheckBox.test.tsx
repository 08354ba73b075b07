/*
 * Checks the check box as a user meets it: its role and announced state, its touch size and its
 * handling of the Space key in a browser. The first two render the component; the key tests call
 * the web helper directly with made-up events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CheckBox } from './CheckBox';
import { spaceToggles } from './spaceToggles.web';
import { MIN_TARGET } from './styles';

/**
 * CheckBox holds no state of its own, so this wrapper keeps it and flips it on each press. The
 * boolean child chooses between the lone mark and a label laid out around it.
 */
function Toggle({ children }: { children?: boolean }) {
  const [on, setOn] = useState(false);
  return (
    <CheckBox
      checked={on}
      onPress={() => setOn((was) => !was)}
      accessibilityLabel="Primary"
      testID="box"
    >
      {children ? (mark) => <Text>Primary {mark}</Text> : undefined}
    </CheckBox>
  );
}

it.each([
  ['alone', false],
  ['around a label', true],
])('%s, it is announced as a check box with its state, and a press toggles it', (_, label) => {
  render(<Toggle>{label}</Toggle>);
  expect(screen.getByRole('checkbox', { name: 'Primary' })).not.toBeChecked();
  fireEvent.press(screen.getByTestId('box'));
  expect(screen.getByRole('checkbox', { name: 'Primary' })).toBeChecked();
  fireEvent.press(screen.getByTestId('box'));
  expect(screen.getByRole('checkbox', { name: 'Primary' })).not.toBeChecked();
});

// The style is a nested array, so it is flattened before the minimum sizes are read.
it('is a finger-sized box of its own, not a small mark with hitSlop', () => {
  render(<Toggle />);
  const box = screen.getByTestId('box');
  const style = StyleSheet.flatten(box.props.style);
  expect(box.props.hitSlop).toBeUndefined();
  expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TARGET);
  expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
});

describe('in the browser', () => {
  // The spy is returned beside the event so that a test can count its calls.
  const key = (name: string, repeat = false) => {
    const preventDefault = jest.fn();
    return { event: { nativeEvent: { key: name, repeat }, preventDefault }, preventDefault };
  };

  // Held Space arrives as repeated key events: each must still be kept from scrolling the page,
  // yet none may toggle the box again.
  it.each([
    ['Space presses it once, without scrolling the page', key(' '), 1, true],
    ['Space held down does not press it again', key(' ', true), 0, true],
    ['another key is left alone', key('a'), 0, false],
  ])('%s', (_, { event, preventDefault }, presses, prevented) => {
    const onPress = jest.fn();
    // The helper comes from the ".web" module by name, so the browser variant runs whatever
    // platform the tests resolve.
    const { onKeyDown } = spaceToggles(onPress) as { onKeyDown: (e: typeof event) => void };
    onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
