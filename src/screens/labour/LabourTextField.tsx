import { StyleSheet } from 'react-native';

import { colours, UnderlineInput } from '../../ui';

type Props = {
  value: string | undefined;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  testID: string;
};

/** A one-line text field of the labour forms: dark text over a brand-red underline. */
export function LabourTextField({ value, onChangeText, accessibilityLabel, testID }: Props) {
  return (
    <UnderlineInput
      value={value ?? ''}
      onChangeText={onChangeText}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    color: colours.text_light_black,
    borderBottomColor: colours.TOLVERN_RED,
    marginBottom: 10,
  },
});
