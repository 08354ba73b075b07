import { Text, type TextProps } from 'react-native';

/**
 * Text in the platform's own font, for what is drawn before the kit's fonts may have loaded (the
 * misconfigured-build screen); everything else uses `RegularText` or `BoldText`.
 */
export function SystemText(props: TextProps) {
  return <Text {...props} />;
}
