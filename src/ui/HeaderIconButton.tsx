/*
 * Passes its four props on to `IconButton` and settles colour and shape itself, so header buttons
 * match. Without `onPress` the glyph is still drawn, but a tap does nothing.
 */
import { colours } from './colours';
import { IconButton, type IconButtonGlyph } from './IconButton';

type Props = {
  icon: IconButtonGlyph;
  accessibilityLabel: string;
  testID: string;
  onPress?: () => void;
};

/** A white icon that fills a header slot (`HeaderBar`). */
export function HeaderIconButton({ icon, accessibilityLabel, testID, onPress }: Props) {
  return (
    <IconButton
      icon={icon}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      colour={colours.on_red_white}
      shape="fill"
    />
  );
}
