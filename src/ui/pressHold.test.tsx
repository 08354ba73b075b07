/*
 * Drives the press hold on a fake clock, first through its own functions and then through the two
 * components that rely on it. Holds begun by one test are seen by the next, as the state lives
 * outside any component. Each test therefore runs its hold out before it ends, and some first
 * check that nothing is held.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ModalOverBackdrop from './ModalOverBackdrop';
import {
  beginAppearing,
  DOUBLE_TAP_MS,
  endAppearing,
  holdPresses,
  LONGEST_APPEARANCE_MS,
  pressesHeld,
} from '../platform/pressHold';
import { PressHoldArea } from './PressHoldArea';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => jest.advanceTimersByTime(ms);

describe('presses are held back while something appears', () => {
  it.each([
    ['a new screen', () => holdPresses(), DOUBLE_TAP_MS],
    // A slide that never reports its end releases them after all.
    ['a transition that never ends', () => beginAppearing('slide'), LONGEST_APPEARANCE_MS],
  ])('%s holds them for its window and no longer', (_, appear, window) => {
    expect(pressesHeld()).toBe(false);
    appear();
    // The window's end is exclusive: one millisecond before it presses are still held, and at
    // exactly `window` they are free.
    after(window - 1);
    expect(pressesHeld()).toBe(true);
    after(1);
    expect(pressesHeld()).toBe(false);
  });

  it('a transition holds them past the double tap until it ends', () => {
    beginAppearing('slide');
    // Past the double-tap window only the unfinished slide can still be holding presses.
    after(DOUBLE_TAP_MS + 100);
    expect(pressesHeld()).toBe(true);
    endAppearing('slide');
    expect(pressesHeld()).toBe(false);
  });

  it('a transition that ends early keeps the double-tap window', () => {
    beginAppearing('slide');
    after(50);
    endAppearing('slide');
    expect(pressesHeld()).toBe(true);
    // The window counts from the start of the slide, not its end: 50 ms have passed, so the
    // remainder completes one DOUBLE_TAP_MS.
    after(DOUBLE_TAP_MS - 50);
    expect(pressesHeld()).toBe(false);
  });

  it('a touch that begins meanwhile is taken by the area, so nothing inside acts', () => {
    render(
      <PressHoldArea testID="area">
        <Text>content</Text>
      </PressHoldArea>,
    );
    // Reads the handler anew on each call and asks it as the responder system would; true means
    // the area takes the touch before its children.
    const captures = () =>
      screen.getByTestId('area').props.onStartShouldSetResponderCapture() as boolean;
    expect(captures()).toBe(false);
    holdPresses();
    expect(captures()).toBe(true);
    after(DOUBLE_TAP_MS);
    expect(captures()).toBe(false);
  });
});

describe("a dialog's backdrop", () => {
  function renderDialog(onDismissRequest: () => void) {
    render(
      <ModalOverBackdrop
        isVisible
        onDismissRequest={onDismissRequest}
        accessibilityLabel="Result"
        testID="dialog"
      >
        <Text>Done</Text>
      </ModalOverBackdrop>,
    );
    // Looks the dialog up at every tap, so the handler of the latest render is the one called.
    return () => fireEvent(screen.getByTestId('dialog'), 'backdropPress');
  }

  it('ignores the tap that lands on it while it appears and takes a deliberate one', () => {
    const dismiss = jest.fn();
    const tapBackdrop = renderDialog(dismiss);
    tapBackdrop();
    // Faded in, but still within the double tap that opened it.
    act(() => fireEvent(screen.getByTestId('dialog'), 'modalShow'));
    tapBackdrop();
    expect(dismiss).not.toHaveBeenCalled();
    act(() => after(DOUBLE_TAP_MS));
    tapBackdrop();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('waits for its fade-in to end, however long it takes', () => {
    const dismiss = jest.fn();
    const tapBackdrop = renderDialog(dismiss);
    // The double-tap window is well over here, so only the missing `modalShow` can be what blocks
    // the tap.
    act(() => after(DOUBLE_TAP_MS + 200));
    tapBackdrop();
    expect(dismiss).not.toHaveBeenCalled();
    act(() => fireEvent(screen.getByTestId('dialog'), 'modalShow'));
    tapBackdrop();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
