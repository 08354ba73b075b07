/*
 * Renders the shared UI components and checks what a user or a screen reader would meet: presses,
 * header controls, pickers, touch sizes, texts and notices. Most tests render one component with
 * mock callbacks, act on it, then read the calls or the flattened styles. The header tests go
 * through a real two-screen navigator, because their back button needs a screen to return to.
 * Picker tests work by row position, where an empty entry or placeholder takes row 0 and shifts
 * the real entries down by one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { ActionButton } from './ActionButton';
import { DropDown } from './DropDown';
import { EmptyListNotice } from './EmptyListNotice';
import { IconButton } from './IconButton';
import { LoadFailedNotice } from './LoadFailedNotice';
import { LocationPicker } from './LocationPicker';
import { NavCard } from './NavCard';
import { OutlineButton } from './OutlineButton';
import { PlatformTouchable } from './PlatformTouchable';
import { RegularText } from './RegularText';
import { ScreenHeader } from './ScreenHeader';
import { TwoLineHeader } from './TwoLineHeader';
import { UnderlineInput } from './UnderlineInput';
import { SimpleNavCard } from './SimpleNavCard';
import { MIN_TARGET } from './styles';
import { chooseLocation, locationShown, pickerShownIndex } from './testing/nativeProps';

describe('presses held 700 ms or longer do nothing', () => {
  // Each case is a builder rather than a ready element, so that every test can pass in its own
  // mock. All of them use the test ID target, which lets one test body serve them all.
  const cases = [
    [
      'OutlineButton',
      (onPress: () => void) => (
        <OutlineButton label="GO" buttonColor="red" onPress={onPress} testID="target" />
      ),
    ],
    [
      'ActionButton',
      (onPress: () => void) => <ActionButton buttonText="GO" onPress={onPress} testID="target" />,
    ],
    [
      'PlatformTouchable',
      (onPress: () => void) => (
        <PlatformTouchable onPress={onPress} testID="target">
          <Text>GO</Text>
        </PlatformTouchable>
      ),
    ],
    [
      'SimpleNavCard',
      (onPress: () => void) => <SimpleNavCard titleText="GO" pressed={onPress} testID="target" />,
    ],
    [
      'IconButton',
      (onPress: () => void) => (
        <IconButton
          icon={{ style: 'solid', name: 'plus' }}
          accessibilityLabel="GO"
          onPress={onPress}
          testID="target"
        />
      ),
    ],
  ] as const;

  it.each(cases)('%s: a tap presses, a long press does not', async (_name, build) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(build(onPress));

    await user.press(screen.getByTestId('target'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // 800 ms lies beyond the 700 ms limit. The count must stay at the 1 left by the tap before it,
    // which shows that the long press added nothing.
    await user.longPress(screen.getByTestId('target'), { duration: 800 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The lower side of the limit: 600 ms is a slow press, yet it must still reach the handler.
  it('a press just under 700 ms still counts', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(<OutlineButton label="GO" buttonColor="red" onPress={onPress} testID="target" />);
    await user.longPress(screen.getByTestId('target'), { duration: 600 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Both styles are passed at once and the test branches on the platform the suite runs under, so
// one run covers one of the two branches.
it('PlatformTouchable ripples with the Android style on Android, takes the iOS style elsewhere', () => {
  render(
    <PlatformTouchable
      onPress={jest.fn()}
      iosStyle={{ backgroundColor: 'blue' }}
      androidStyle={{ backgroundColor: 'green' }}
      testID="target"
    >
      <Text>GO</Text>
    </PlatformTouchable>,
  );
  const target = screen.getByTestId('target');
  if (Platform.OS === 'android') {
    expect(target.props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      borderless: false,
    });
    // An exact match on the flattened style shows that the blue iOS style is not merged in
    // underneath the green one.
    expect(StyleSheet.flatten(target.props.style)).toEqual({ backgroundColor: 'green' });
  } else {
    // Away from Android no ripple background may reach the native view.
    expect(target.props.nativeBackgroundAndroid).toBeUndefined();
    expect(StyleSheet.flatten(target.props.style)).toEqual({ backgroundColor: 'blue' });
  }
});

describe('ActionButton', () => {
  it('while disabled ignores taps, dims and explains; enabled again it works', async () => {
    // The same component is rendered twice through rerender, so the second half checks a live
    // change from disabled to enabled, not a fresh mount.
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = render(
      <ActionButton
        buttonText="SUBMIT"
        onPress={onPress}
        buttonDisabled
        errorText="answer every question"
        testID="action"
      />,
    );
    await user.press(screen.getByTestId('action'));
    expect(onPress).not.toHaveBeenCalled();
    // A pattern is used so that the reason may stand inside a longer message.
    expect(screen.getByText(/answer every question/)).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('action').props.style).opacity).toBe(0.5);

    rerender(
      <ActionButton
        buttonText="SUBMIT"
        onPress={onPress}
        buttonDisabled={false}
        errorText="answer every question"
        testID="action"
      />,
    );
    // errorText is still passed here, so its absence shows that the message depends on the button
    // being disabled and not on the text alone.
    expect(screen.queryByText(/answer every question/)).toBeNull();
    // Undefined rather than 1: the enabled button sets no opacity at all.
    expect(StyleSheet.flatten(screen.getByTestId('action').props.style).opacity).toBeUndefined();
    await user.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Mounts the header on the second screen of a stack and opens that screen by a press on the first,
 * so that going back has a destination. The navigator's own header is switched off; any Back, Save
 * or Edit control found afterwards therefore comes from the header under test.
 */
function renderHeaderOnSecondScreen(header: React.ReactElement) {
  function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('Second')} testID="open">
        <Text>first screen</Text>
      </Pressable>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second">{() => header}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // fireEvent runs inside act, so the state updates of the navigation are applied before the
  // helper returns. Tests that query straight afterwards rely on this.
  fireEvent.press(screen.getByTestId('open'));
}

describe('ScreenHeader', () => {
  it('goes back one screen from its back button', async () => {
    renderHeaderOnSecondScreen(<ScreenHeader centerText="DETAILS" />);
    expect(await screen.findByText('DETAILS')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    // Seeing the first screen's text again proves that the press really went back through the
    // navigator.
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
  });

  // Each row pairs the props with the controls expected. canSave alone gives Save, adding canEdit
  // turns it into Edit, and canEdit without canSave gives no action. textOnly removes the back
  // button as well.
  it.each([
    [{ textOnly: true }, { back: false, action: null }],
    [{}, { back: true, action: null }],
    [{ canSave: true }, { back: true, action: 'Save' }],
    [
      { canSave: true, canEdit: true },
      { back: true, action: 'Edit' },
    ],
    [{ canEdit: true }, { back: true, action: null }],
  ])('header props %p show %p', (props, expected) => {
    const saveSubmit = jest.fn();
    renderHeaderOnSecondScreen(
      <ScreenHeader centerText="FORM" {...props} saveSubmit={saveSubmit} />,
    );
    // The queries return null for a missing control, so each line checks presence and absence
    // alike; Save and Edit can never both pass in one row.
    expect(screen.queryByLabelText('Back') != null).toBe(expected.back);
    expect(screen.queryByLabelText('Save') != null).toBe(expected.action === 'Save');
    expect(screen.queryByLabelText('Edit') != null).toBe(expected.action === 'Edit');
    if (expected.action) {
      // Edit and Save run the same saveSubmit callback; only the label differs.
      fireEvent.press(screen.getByLabelText(expected.action));
      expect(saveSubmit).toHaveBeenCalledTimes(1);
    }
  });
});

describe('headers with a title longer than the row', () => {
  // Six copies of a 22-character text, less the trailing space, make 131 characters, far more than
  // one header row holds.
  const longTitle = 'BOLTS (M20) [GRADE*8] '.repeat(6).trim();

  it.each([
    ['ScreenHeader', () => <ScreenHeader centerText={longTitle} canSave saveSubmit={jest.fn()} />],
    ['TwoLineHeader', () => <TwoLineHeader topText={longTitle} bottomText={longTitle} />],
  ])('%s keeps the title on one line beside its controls, readable whole', async (_, header) => {
    renderHeaderOnSecondScreen(header());
    const title = await screen.findByTestId('header.title');
    expect(title.props.numberOfLines).toBe(1);
    // The drawn title may be cut off at one line, so the full text has to be available through the
    // accessibility label.
    expect(title.props.accessibilityLabel).toBe(longTitle);
    // The controls are siblings of the title, never inside its box.
    expect(within(title).queryByLabelText('Back')).toBeNull();
    // A long title must leave the back button working, not merely present.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('first screen')).toBeOnTheScreen();
  });

  it('ScreenHeader still saves with a long title', async () => {
    const saveSubmit = jest.fn();
    renderHeaderOnSecondScreen(
      <ScreenHeader centerText={longTitle} canSave saveSubmit={saveSubmit} />,
    );
    // Waits for the control to appear before pressing it, then checks that the long title did not
    // keep the press from reaching saveSubmit.
    fireEvent.press(await screen.findByLabelText('Save'));
    expect(saveSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('LocationPicker', () => {
  it.each([null, undefined])('draws nothing at all without entries (%p)', (entries) => {
    render(<LocationPicker locationArray={entries} userLocation={null} setLocation={jest.fn()} />);
    // Null output means that not even an empty wrapper is left to take up room in the layout.
    expect(screen.toJSON()).toBeNull();
  });

  // Row 0 is the placeholder, so Yard is row 1 and Bay 2 is row 2.
  it('hands back the chosen entry by position, and null for the placeholder', () => {
    const setLocation = jest.fn();
    render(
      <LocationPicker
        locationArray={[
          { label: 'Yard', value: 'Yard' },
          { label: 'Bay 2', value: 'Bay 2' },
        ]}
        userLocation="Yard"
        setLocation={setLocation}
      />,
    );
    const picker = screen.getByTestId('locationPicker');
    expect(locationShown(picker)).toBe('Yard');
    chooseLocation(picker, 2);
    chooseLocation(picker, 0);
    // Comparing the whole call list checks the order and the arguments together: row 2 gives Bay
    // 2, then row 0 gives null. The mock never changes userLocation, so the picker stays
    // controlled by Yard throughout.
    expect(setLocation.mock.calls).toEqual([['Bay 2'], [null]]);
  });
});

describe('IconButton', () => {
  type Box = { width?: number; minWidth?: number; padding?: number; margin?: number };
  // The smallest side a finger can hit: the box's own size, or the glyph grown by its padding.
  const target = (box: Box, glyph: number) =>
    Math.max(box.width ?? 0, box.minWidth ?? 0, glyph + 2 * (box.padding ?? 0));

  // The bare shape is tried with two glyph sizes because its padding has to grow as the glyph
  // shrinks: to reach 44, a 22-point glyph needs 11 on each side and a 10-point one needs 17.
  it.each([
    ['box', 24],
    ['round', 30],
    ['bare', 22],
    ['bare', 10],
  ] as const)(
    'a %s button with a %i-point glyph is a named button of 44 or more',
    (shape, size) => {
      render(
        <IconButton
          shape={shape}
          size={size}
          icon={{ style: 'solid', name: 'times' }}
          accessibilityLabel="Close"
          testID="target"
        />,
      );
      // Finding the button by role and name also checks that a screen reader can announce an icon
      // that has no text.
      const button = screen.getByRole('button', { name: 'Close' });
      expect(target(StyleSheet.flatten(button.props.style), size)).toBeGreaterThanOrEqual(
        MIN_TARGET,
      );
    },
  );

  // With 11 of padding around a 22-point glyph the pressable box is 44 wide, and a margin of -11
  // on each side leaves it occupying 22 in the layout. Neighbours therefore stay where they would
  // be around the bare glyph.
  it('a bare button takes back with its margin the room its padding adds', () => {
    render(
      <IconButton
        shape="bare"
        size={22}
        icon={{ style: 'solid', name: 'times' }}
        accessibilityLabel="Close"
      />,
    );
    const { padding, margin } = StyleSheet.flatten(screen.getByRole('button').props.style);
    // Makes sure there is padding to take back before the margin is compared with it.
    expect(padding).toBeGreaterThan(0);
    expect(margin).toBe(-padding);
  });
});

describe('UnderlineInput', () => {
  it.each(['light', 'dark'] as const)(
    "in the %s tone stays 44 tall under a caller's tighter metrics",
    (tone) => {
      // The caller's small vertical padding would shrink the field if its height came from padding
      // alone; a minimum height has to hold it up.
      render(
        <UnderlineInput tone={tone} accessibilityLabel="Email" style={{ paddingVertical: 2 }} />,
      );
      const style = StyleSheet.flatten(screen.getByLabelText('Email').props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
      // The caller's value still wins for the padding itself, so the height is not kept by
      // ignoring the style.
      expect(style.paddingVertical).toBe(2);
    },
  );
});

describe('DropDown', () => {
  // Two entries share the label Red on purpose: a lookup by label would find 3 when 7 was chosen,
  // so only a lookup by value passes.
  const entries = [
    { label: 'Red', value: 3 },
    { label: 'Red', value: 7 },
    { label: 'Amber', value: 9 },
  ];

  // The row the drop-down shows, counting the empty entry when there is one.
  it.each([
    ['the empty entry while nothing is chosen', 'None', null, 0],
    ['the empty entry for a value not in the list', 'None', 42, 0],
    ['the first entry while nothing is chosen and there is no empty one', undefined, null, 0],
    ['the chosen entry, not its twin of the same label', 'None', 7, 2],
  ])('shows %s', (_case, emptyLabel, value, row) => {
    render(
      <DropDown
        entries={entries}
        value={value}
        onChange={jest.fn()}
        emptyLabel={emptyLabel}
        accessibilityLabel="Card type"
        testID="dropDown"
      />,
    );
    // Value 7 sits at index 1 of the entries, and the empty entry in front moves it to row 2.
    // Value 42 matches nothing and falls back to row 0, as null does.
    expect(pickerShownIndex(screen.getByTestId('dropDown'))).toBe(row);
  });

  it('hands back the value at the chosen position, and null for the empty entry', () => {
    const onChange = jest.fn();
    render(
      <DropDown
        entries={entries}
        value={null}
        onChange={onChange}
        emptyLabel="None"
        accessibilityLabel="Card type"
        testID="dropDown"
      />,
    );
    const picker = screen.getByLabelText('Card type');
    // Both arguments lead to the same entry: '1' is its index in the list, and row 2 counts the
    // empty entry before it. The value handed back is 7, the entry's own value and not its label
    // or position.
    fireEvent(picker, 'valueChange', '1', 2);
    fireEvent(picker, 'valueChange', 'empty', 0);
    expect(onChange.mock.calls).toEqual([[7], [null]]);
  });
});

describe('text and notices', () => {
  // The caller's size is kept, but its font family must lose to the kit's.
  it('RegularText keeps the given style but always draws in Poppins-Regular', () => {
    render(<RegularText style={{ fontFamily: 'Courier', fontSize: 13 }}>hello</RegularText>);
    const style = StyleSheet.flatten(screen.getByText('hello').props.style);
    expect(style).toMatchObject({ fontFamily: 'Poppins-Regular', fontSize: 13 });
  });

  it('EmptyListNotice names what is missing and how to retry', () => {
    render(<EmptyListNotice data="Projects" />);
    expect(screen.getByText('No Projects')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
  });

  it.each([
    ['with a retry', true],
    ['without a retry', false],
  ])(
    'LoadFailedNotice %s draws its text and a TRY AGAIN button only when it can retry',
    (_, canRetry) => {
      const retry = jest.fn();
      render(
        <LoadFailedNotice
          what="schedules"
          onRetry={canRetry ? retry : undefined}
          testIDPrefix="list"
        />,
      );
      // The pattern is anchored at the start only, so further text may follow the message.
      expect(screen.getByTestId('list.failed')).toHaveTextContent(/^error fetching schedules/);
      // The button's presence is compared with the flag itself, so the case without a handler also
      // proves that no dead button is drawn.
      expect(screen.queryByText('TRY AGAIN') !== null).toBe(canRetry);
      if (canRetry) fireEvent.press(screen.getByTestId('list.retry'));
      // Without a handler the mock was never handed over, so its count must be 0.
      expect(retry).toHaveBeenCalledTimes(canRetry ? 1 : 0);
    },
  );

  it('NavCard shows its lines, reads them out with its title and reports a tap', () => {
    const pressed = jest.fn();
    render(<NavCard titleText="Forms" bottomIcon={null} bottomText="3 forms" pressed={pressed} />);
    expect(screen.getByText(' 3 forms')).toBeOnTheScreen();
    // A screen reader's name for the card holds every word a user sees on it.
    fireEvent.press(screen.getByLabelText('Forms, 3 forms'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
