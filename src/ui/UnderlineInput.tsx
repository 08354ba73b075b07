import { StyleSheet } from 'react-native';

import { colours } from './colours';
import { PlainInput, type PlainInputProps } from './PlainInput';
import { MIN_TARGET } from './styles';

type Props = PlainInputProps & {
  /**
   * "light": white text and underline on the red gradient (the default); "dark": dark text over a
   * brand-red underline on the grey body and white cards.
   */
  tone?: 'light' | 'dark';
};

/** A one-line field drawn as text over an underline; metrics in `style` override the defaults. */
export function UnderlineInput({ style, placeholderColour, tone = 'light', ...rest }: Props) {
  return (
    <PlainInput
      {...rest}
      placeholderColour={
        placeholderColour ?? (tone === 'light' ? colours.placeholder_white : undefined)
      }
      style={[styles.field, tone === 'dark' && styles.dark, style]}
    />
  );
}

const styles = StyleSheet.create({
  // A gloved finger's target even where a caller's metrics make the drawn field thinner.
  field: {
    minHeight: MIN_TARGET,
    color: colours.on_red_white,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: colours.on_red_white,
  },
  dark: { color: colours.text_light_black, borderBottomColor: colours.TOLVERN_RED },
});
