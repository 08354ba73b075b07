import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { RegularText } from './RegularText';

type Props = {
  /** How far the transfer has got, 0 to 1; null while the size is not known, which draws nothing. */
  fraction: number | null;
  /** `dark` for a dark backdrop such as the download overlay. */
  tone?: 'light' | 'dark';
  testID?: string;
};

/**
 * How far an upload or download has got: a bar in the brand red (white on a dark backdrop) with
 * the percentage under it. It goes under a busy indicator, which says that something runs at all.
 */
export function ProgressBar({ fraction, tone = 'light', testID }: Props) {
  if (fraction === null) return null;
  const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 100);
  const dark = tone === 'dark';
  return (
    <View
      style={styles.box}
      accessibilityRole="progressbar"
      accessibilityLabel={`${percent}% sent`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View style={[styles.track, dark && styles.trackDark]}>
        <View style={[styles.fill, dark && styles.fillDark, { width: `${percent}%` }]} />
      </View>
      <RegularText style={[styles.percent, dark && styles.percentDark]}>{percent}%</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10, paddingHorizontal: 20 },
  track: {
    alignSelf: 'stretch',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colours.border_grey,
  },
  trackDark: { backgroundColor: colours.progress_track_on_dark },
  fill: { height: 8, backgroundColor: colours.TOLVERN_RED },
  fillDark: { backgroundColor: colours.on_red_white },
  percent: { marginTop: 4, color: colours.TOLVERN_RED },
  percentDark: { color: colours.on_red_white },
});
