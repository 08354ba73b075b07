import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, showAlert } from './alert.web';
import { DOUBLE_TAP_MS, pressesHeld } from './pressHold';

describe('the in-app alert dialog of the browser', () => {
  it('shows alerts one at a time, oldest first; each button closes and runs its action', () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    expect(screen.queryByTestId('alert.title')).toBeNull();

    act(() => {
      showAlert('Delete?', 'This cannot be undone', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]);
      showAlert('Second', 'after the first');
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Delete?');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('This cannot be undone');

    fireEvent.press(screen.getByTestId('alert.button.Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');

    // Without buttons an alert still offers a way out.
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('holds presses back while it comes up under the finger that asked for it', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      render(<AlertHost />);
      expect(pressesHeld()).toBe(false);
      act(() => showAlert('Form Submission Success', ''));
      expect(pressesHeld()).toBe(true);
      now.mockReturnValue(1_000_000 + DOUBLE_TAP_MS);
      expect(pressesHeld()).toBe(false);
      fireEvent.press(screen.getByTestId('alert.button.OK'));
    } finally {
      now.mockRestore();
    }
  });

  it('draws no message line for an empty message', () => {
    render(<AlertHost />);
    act(() => showAlert('Please enter your username and password', '', [{ text: 'OK' }]));
    expect(screen.getByTestId('alert.title')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert.message')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.button.OK'));
  });

  it.each([
    ['presses the cancel button when there is one', 'cancel' as const, 1],
    ['only closes the alert when it has no cancel button', 'default' as const, 0],
  ])('Escape %s', (_case, style, actionsRun) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Leave?', '', [
        { text: 'Back', style, onPress },
        { text: 'Stay', onPress },
      ]),
    );
    // react-native-web calls onRequestClose when Escape is pressed on an open modal.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(actionsRun);
  });
});
