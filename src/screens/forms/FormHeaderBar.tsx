/*
 * Lays out the form's header from the shared bar pieces: the route's title in the middle, back on
 * the left and the draft control on the right. It holds no submission state; the flags and
 * handlers come from its parent.
 */
import { memo } from 'react';

import { HeaderBar, HeaderBusy, HeaderIconButton, HeaderTitle, useRouteTitle } from '../../ui';

type Props = {
  canSaveAsDraft: boolean;
  isFormSubmitting: boolean;
  qaDraftSubmit: () => void;
  /** The back chevron; it leaves without asking. */
  onBack: () => void;
};

/** The form's bar: back, the title, and the save-draft icon (a spinner while submitting). */
export const FormHeaderBar = memo(function FormHeaderBar({
  canSaveAsDraft,
  isFormSubmitting,
  qaDraftSubmit,
  onBack,
}: Props) {
  const title = useRouteTitle();
  // `canSaveAsDraft` is checked first, so without it the right side stays empty even while
  // submitting. The spinner replaces the icon, which leaves nothing to press twice.
  const draft = !canSaveAsDraft ? null : isFormSubmitting ? (
    <HeaderBusy testID="form.draftBusy" />
  ) : (
    <HeaderIconButton
      icon={{ style: 'regular', name: 'save' }}
      accessibilityLabel="Save draft"
      testID="form.saveDraft"
      onPress={qaDraftSubmit}
    />
  );
  return (
    <HeaderBar
      left={
        <HeaderIconButton
          icon={{ style: 'solid', name: 'chevron-left' }}
          accessibilityLabel="Back"
          testID="form.back"
          onPress={onBack}
        />
      }
      right={draft}
    >
      <HeaderTitle title={title} />
    </HeaderBar>
  );
});
