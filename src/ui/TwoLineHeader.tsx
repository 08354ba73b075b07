/*
 * Draws a header bar with a bold title over a smaller second line, and a back button on the left
 * unless `textOnly` is set.
 */
import { StyleSheet } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar } from './HeaderBar';
import { RegularText } from './RegularText';
import { useRouteTitle } from './routeTitle';

type Props = {
  /** Without it, the title of the screen's route (`useRouteTitle`). */
  topText?: string;
  bottomText: string;
  textOnly?: boolean;
};

/** The header with a two-line title; each line is cut short with "…" between the controls. */
export function TwoLineHeader({ topText, bottomText, textOnly }: Props) {
  // Called even when `topText` is given, because a hook must run on every render in the same
  // order.
  const routeTitle = useRouteTitle();
  // Only null or undefined falls back to the route's title; an empty `topText` is kept and leaves
  // the top line blank.
  const top = topText ?? routeTitle;
  return (
    <HeaderBar left={textOnly ? null : <HeaderBackButton />}>
      <BoldText
        accessibilityRole="header"
        accessibilityLabel={top}
        style={styles.top}
        numberOfLines={1}
        testID="header.title"
      >
        {top}
      </BoldText>
      <RegularText
        accessibilityLabel={bottomText}
        style={styles.bottom}
        numberOfLines={1}
        testID="header.subtitle"
      >
        {bottomText}
      </RegularText>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  top: { color: colours.on_red_white, fontSize: 18, textAlign: 'center' },
  bottom: { color: colours.on_red_white, fontSize: 16, textAlign: 'center' },
});
