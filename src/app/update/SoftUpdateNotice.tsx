/*
 * Shows an update prompt the user can put away, and reports back only once it has gone. The button
 * and the modal's own dismiss request both turn the local visible flag off; the modal then hides,
 * and its hide callback passes true to the owner. If the owner passed no callback, the notice
 * simply hides.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NoticeModal } from '../../ui/NoticeModal';
import { RegularText } from '../../ui/RegularText';
import { colours } from '../../ui/colours';
import { ignoreLongPresses } from '../../ui/longPress';
import { targetOutset } from '../../ui/styles';
import { SOFT_UPDATE_TEXT } from './updateTexts';
import { UpdateLogo } from './UpdateLogo';

type Props = {
  /** Called with true once the notice has finished hiding. */
  updateVersionValid?: (valid: boolean) => void;
};

/** A newer version exists; the user may dismiss the notice and go on. */
export function SoftUpdateNotice({ updateVersionValid }: Props) {
  const [visible, setVisible] = useState(true);
  // Only hides the notice and tells the owner nothing yet: reporting at this point could let the
  // owner unmount the modal before it has finished hiding.
  const dismiss = () => setVisible(false);
  return (
    <NoticeModal
      isVisible={visible}
      onDismissRequest={dismiss}
      onModalHide={() => updateVersionValid?.(true)}
      accessibilityLabel="Update available"
      testID="update.soft"
    >
      <UpdateLogo />
      <RegularText style={styles.text}>{SOFT_UPDATE_TEXT}</RegularText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="update.dismiss"
        onPress={dismiss}
        {...ignoreLongPresses}
        style={styles.target}
      >
        {({ pressed }) => (
          <View style={[styles.button, pressed && styles.pressed]}>
            <RegularText style={styles.buttonText}>Dismiss</RegularText>
          </View>
        )}
      </Pressable>
    </NoticeModal>
  );
}

// The pill is drawn 38 high; the pressable around it is 44, and nothing moves.
const PILL_OUTSET = targetOutset(38);

/**
 * In `target`, padding and margins come from the same outset: the padding enlarges the press area
 * and the margins make up for it, which keeps the gap of 20 above the pill.
 */
const styles = StyleSheet.create({
  text: { fontSize: 18, color: colours.text_light_black, textAlign: 'center' },
  target: {
    marginTop: 20 + PILL_OUTSET.margin,
    marginBottom: PILL_OUTSET.margin,
    paddingVertical: PILL_OUTSET.padding,
  },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: colours.TOLVERN_RED,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colours.on_red_white, fontSize: 15 },
});
