/**
 * Props that make Space press a check box from the keyboard. Phones have no keyboard focus on
 * it: nothing to add.
 */
export function spaceToggles(_onPress: () => void): object {
  return {};
}
