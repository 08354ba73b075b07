import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { colours, fonts, Icon, PlainInput } from '../../ui';

/** How long the field takes to slide in from the right edge. */
const SLIDE_MS = 100;

type Props = { onQuery: (query: string) => void };

/** The white search field of the schedule header; it slides in each time it is mounted. */
export function SlidingSearchField({ onQuery }: Props) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(width));
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset]);

  return (
    <Animated.View
      style={[styles.field, focused && styles.focused, { transform: [{ translateX: offset }] }]}
    >
      <PlainInput
        style={styles.input}
        placeholder="Search..."
        accessibilityLabel="Search schedules"
        testID="schedules.search.input"
        autoFocus
        autoCorrect={false}
        onChangeText={onQuery}
        returnKeyType="search"
        onSubmitEditing={(event) => onQuery(event.nativeEvent.text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <Icon style="solid" name="search" size={18} color={colours.TOLVERN_RED} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  field: {
    // Stretch across the header's middle slot: a browser text input has a wide default size that
    // would otherwise push the field over the close control.
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card_white,
    borderRadius: 20,
    paddingHorizontal: 15,
    height: 38,
  },
  // A rounded red ring inside the white field shows the focus, in place of the browser's square
  // outline around the text alone (a ring at the edge would vanish against the red header).
  focused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: colours.TOLVERN_RED,
    outlineOffset: -4,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colours.text_light_black,
    paddingVertical: 0,
    // A solid outline of no width replaces the browser's "auto" focus rectangle, which ignores width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
