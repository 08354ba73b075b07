import { StyleSheet } from 'react-native';

import { UnderlineInput } from '../../ui';

type Props = {
  value: string | undefined;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  testID: string;
};

/** A one-line text field of the labour forms; an absent value is an empty field. */
export function LabourTextField({ value, onChangeText, accessibilityLabel, testID }: Props) {
  return (
    <UnderlineInput
      tone="dark"
      value={value ?? ''}
      onChangeText={onChangeText}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      autoCorrect={false}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 10 } });
