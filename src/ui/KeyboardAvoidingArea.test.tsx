import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { KeyboardAvoidingArea, KeyboardRoot } from './KeyboardAvoidingArea';

// The keyboard library's Jest stand-in draws its KeyboardAvoidingView as a plain view that keeps
// the props it was given, and its provider as a host element of that name.
describe(`the keyboard area on ${Platform.OS}`, () => {
  it('pads its bottom by the keyboard and finds its own place in the window', () => {
    render(
      <KeyboardAvoidingArea testID="area" style={{ backgroundColor: 'red' }}>
        <Text>field</Text>
      </KeyboardAvoidingArea>,
    );
    const area = screen.getByTestId('area');
    // Under edge-to-edge the window never shrinks on either phone, so both pad.
    expect(area.props.behavior).toBe('padding');
    expect(area.props.automaticOffset).toBe(true);
    expect(area.props.enabled).not.toBe(false);
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ flex: 1, backgroundColor: 'red' });
    expect(screen.getByText('field')).toBeOnTheScreen();
  });

  it('gets the keyboard from the provider at the root', () => {
    render(
      <KeyboardRoot>
        <Text>app</Text>
      </KeyboardRoot>,
    );
    expect(screen.UNSAFE_getByType('KeyboardProvider' as never)).toContainElement(
      screen.getByText('app'),
    );
  });
});
