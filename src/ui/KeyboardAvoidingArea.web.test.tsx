import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KeyboardAvoidingArea, KeyboardRoot } from './KeyboardAvoidingArea.web';

// Loading the library here would put it into the browser's scripts.
jest.mock('react-native-keyboard-controller', () => {
  throw new Error('the keyboard library was loaded by a browser file');
});

describe('the keyboard area in the browser', () => {
  it('is a plain view that fills its place and reads nothing from a keyboard', () => {
    render(
      <KeyboardRoot>
        <KeyboardAvoidingArea testID="area" style={{ paddingTop: 4 }}>
          <Text>field</Text>
        </KeyboardAvoidingArea>
      </KeyboardRoot>,
    );
    const area = screen.getByTestId('area');
    expect(area.type).toBe('View');
    expect(area.props.behavior).toBeUndefined();
    expect(StyleSheet.flatten(area.props.style)).toEqual({ flex: 1, paddingTop: 4 });
    // The root adds no element of its own around the app.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'area' } });
  });
});
