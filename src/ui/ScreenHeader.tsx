import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar } from './HeaderBar';
import { HeaderBusy } from './HeaderBusy';
import { HeaderIconButton } from './HeaderIconButton';
import { useRouteTitle } from './routeTitle';
import { HeaderTitle } from './HeaderTitle';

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
          <HeaderBusy testID="header.saveBusy" />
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
      <HeaderTitle title={title} />
    </HeaderBar>
  );
}
