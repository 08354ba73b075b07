/*
 * Draws a modal that asks for an update and offers no way to dismiss it. It is passed as
 * permanently visible, with no dismiss handler and no button, so it holds just the logo and the
 * store-specific text.
 */
import { StyleSheet } from 'react-native';

import { NoticeModal } from '../../ui/NoticeModal';
import { RegularText } from '../../ui/RegularText';
import { colours } from '../../ui/colours';
import { HARD_UPDATE_TEXT } from './updateTexts';
import { UpdateLogo } from './UpdateLogo';

/** A required update: the notice never closes, so nothing leads past it. */
export function HardUpdateNotice() {
  return (
    <NoticeModal
      isVisible
      panelStyle={styles.panel}
      accessibilityLabel="Update required"
      testID="update.hard"
    >
      <UpdateLogo />
      <RegularText style={styles.text}>{HARD_UPDATE_TEXT}</RegularText>
    </NoticeModal>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colours.body_grey },
  text: { fontSize: 18, color: colours.text_light_black, textAlign: 'center' },
});
