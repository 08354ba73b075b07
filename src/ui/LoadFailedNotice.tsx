import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { OutlineButton } from './OutlineButton';
import { RegularText } from './RegularText';

type Props = {
  /** What could not be loaded, as the user reads it. */
  message: string;
  onRetry: () => void;
  /** `<prefix>.failed` on the notice, `<prefix>.retry` on its button. */
  testIDPrefix: string;
  /** Colour of the text and the button (white on the red gradient). */
  tint?: string;
};

/** In place of what a load failed to bring: what is missing, and "TRY AGAIN". */
export function LoadFailedNotice({ message, onRetry, testIDPrefix, tint }: Props) {
  return (
    <View style={styles.notice} testID={`${testIDPrefix}.failed`}>
      <RegularText style={[styles.message, { color: tint ?? colours.text_light_black }]}>
        {message}
      </RegularText>
      <OutlineButton
        label="TRY AGAIN"
        buttonColor={tint ?? colours.TOLVERN_RED}
        onPress={onRetry}
        testID={`${testIDPrefix}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch' },
  message: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
});
