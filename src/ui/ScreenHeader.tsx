import { ActivityIndicator, StyleSheet } from 'react-native';

import { BoldText } from './BoldText';
import { colours } from './colours';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { useRouteTitle } from './routeTitle';

type Props = {
  /** Without it, the title of the screen's route (`useRouteTitle`). */
  centerText?: string;
  /** Top screens of the tabs: no back button. */
  textOnly?: boolean;
  /** Shows the save (or, with canEdit, the edit) button at the right end. */
  canSave?: boolean;
  canEdit?: boolean;
  saveSubmit?: () => void;
  /** A spinner takes the save button's place while the save is on its way. */
  saveBusy?: boolean;
};

/** The screen's header: back, the title on one line (cut short with "…"), and save or edit. */
export function ScreenHeader({
  centerText,
  textOnly,
  canSave,
  canEdit,
  saveSubmit,
  saveBusy,
}: Props) {
  const routeTitle = useRouteTitle();
  const title = centerText ?? routeTitle;
  return (
    <HeaderBar
      left={textOnly ? null : <HeaderBackButton />}
      right={
        canSave && saveBusy ? (
          <ActivityIndicator
            style={styles.busy}
            color={colours.on_red_white}
            accessibilityLabel="Saving"
            testID="header.saveBusy"
          />
        ) : canSave ? (
          <HeaderIconButton
            icon={{ style: 'regular', name: canEdit ? 'pen' : 'save' }}
            accessibilityLabel={canEdit ? 'Edit' : 'Save'}
            testID={canEdit ? 'header.edit' : 'header.save'}
            onPress={saveSubmit}
          />
        ) : null
      }
    >
      <BoldText
        accessibilityRole="header"
        accessibilityLabel={title}
        style={styles.title}
        numberOfLines={1}
        testID="header.title"
      >
        {title}
      </BoldText>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  title: { color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
});
