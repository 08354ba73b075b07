import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { OutlineButton } from './OutlineButton';
import { RegularText } from './RegularText';

/**
 * What the app shows in place of what a load failed to bring, by what is missing. Screens and the
 * address table name an entry by its key (`<LoadFailedNotice what="schedules" />`), so a screen
 * opened from its address fails with the words it uses itself. (The profile's two rows, which
 * stand in for a name and an e-mail address rather than for a screen's content, keep theirs.)
 */
const loadFailedTexts = {
  project: 'error fetching project',
  forms: 'Error fetching forms',
  team: 'Error fetching Team Members',
  favourites: 'error fetching favourite projects',
  schedules: 'error fetching schedules',
  order: 'error fetching order',
  // A building's zones, a zone's materials, a material's schedules and orders.
  zones: 'error fetching buildings',
  materials: 'error fetching zones',
  orders: 'error fetching data',
  labourTeam: 'error fetching labour team',
  operative: 'error fetching operative',
  documentTypes: 'The document types could not be loaded.',
  warehouses: 'The warehouse locations could not be loaded.',
  // A chunk of the app's code (loadOnFirstUse), and a screen with no address of its own.
  piece: 'This part of the app could not be loaded. Check the connection and try again.',
  noAddress: 'This screen opens from another screen of the app.',
} as const;

/** What could not be loaded: the key of its text. */
export type LoadFailed = keyof typeof loadFailedTexts;

type Props = {
  /** What could not be loaded: the key of its text in `loadFailedTexts`. */
  what: LoadFailed;
  /** With it, the text stands over "TRY AGAIN"; without, it is one line (a pull tries again). */
  onRetry?: () => void;
  /** `<prefix>.failed` on the notice, `<prefix>.retry` on its button. */
  testIDPrefix?: string;
  /** Colour of the text and the button (white on the red gradient). */
  tint?: string;
};

/** In place of what a load failed to bring: what is missing, and "TRY AGAIN" where it helps. */
export function LoadFailedNotice({ what, onRetry, testIDPrefix, tint }: Props) {
  return (
    <View style={styles.notice} testID={testIDPrefix && `${testIDPrefix}.failed`}>
      <RegularText
        style={[
          onRetry ? styles.message : styles.line,
          { color: tint ?? colours.text_light_black },
        ]}
      >
        {loadFailedTexts[what]}
      </RegularText>
      {onRetry ? (
        <OutlineButton
          label="TRY AGAIN"
          buttonColor={tint ?? colours.TOLVERN_RED}
          onPress={onRetry}
          testID={`${testIDPrefix}.retry`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch' },
  message: { fontSize: 18, textAlign: 'center', marginBottom: 20 },
  line: { textAlign: 'center', marginVertical: 10 },
});
