import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlatformFlags } from '../../platform/platformFlags';
import { colours, OutlineButton, ProgressBar, RegularText } from '../../ui';
import { useSubmittable, type AnswerStore } from './answerStore';

type Props = {
  submitting: boolean;
  /** How far the submission's body has gone out, while it goes. */
  uploadFraction?: number | null;
  /** Whether they are complete decides the look of the submit button. */
  answers: AnswerStore;
  draftsAllowed: boolean;
  onSubmit: () => void;
};

// The dimmed submit colour: the brand red at half opacity, with a blue channel of 5.
const DIMMED_RED = 'rgba(172,8,5,0.5)';

/** Below the fields: a busy indicator and how far the upload has got while submitting, else the submit button. */
export const FormFooter = memo(function FormFooter({
  submitting,
  uploadFraction = null,
  answers,
  draftsAllowed,
  onSubmit,
}: Props) {
  const submittable = useSubmittable(answers);
  if (submitting) {
    return (
      <View style={styles.box} testID="form.submitting">
        <RegularText style={styles.caption}>Submitting Form...</RegularText>
        <ActivityIndicator
          size="large"
          color={PlatformFlags.IS_IOS ? colours.border_grey : colours.TOLVERN_RED}
        />
        <ProgressBar fraction={uploadFraction} testID="form.progress" />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      {submittable ? null : (
        <RegularText style={styles.caption}>-- Please Complete All Required Fields --</RegularText>
      )}
      <OutlineButton
        label={draftsAllowed ? 'Submit as Final' : 'SUBMIT'}
        buttonColor={colours.on_red_white}
        backgroundColor={submittable ? colours.TOLVERN_RED : DIMMED_RED}
        noBorder
        onPress={onSubmit}
        testID="form.submit"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 25 },
  caption: { textAlign: 'center', color: colours.TOLVERN_RED, marginBottom: 10 },
});
