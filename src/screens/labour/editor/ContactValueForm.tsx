import { useState } from 'react';

import {
  GradientBackground,
  KeyboardAvoidingArea,
  ScreenScroll,
  SectionHeader,
  ScreenHeader,
  Spacer,
} from '../../../ui';
import { LabourTextField } from '../LabourTextField';
import { PrimaryCheckRow } from './PrimaryCheckRow';
import { useSingleFlight } from '../../../app/hooks';

type Props = {
  heading: string;
  /** The stored text and primary flag when editing; the flag is read only from `primary`. */
  initialText: string | undefined;
  initialPrimary: boolean | undefined;
  /** Hands the result back; called once, however often save is pressed. */
  save: (text: string | undefined, primary: boolean) => void;
  testIDPrefix: string;
};

/** The e-mail and phone sub-screens: one text and its primary flag, nothing validated. */
export function ContactValueForm({
  heading,
  initialText,
  initialPrimary,
  save,
  testIDPrefix,
}: Props) {
  const [text, setText] = useState(initialText);
  const [primary, setPrimary] = useState(initialPrimary ?? false);
  const [, saveOnce] = useSingleFlight(() => save(text, primary));
  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={saveOnce} />
      <KeyboardAvoidingArea>
        <ScreenScroll>
          <SectionHeader>{heading}</SectionHeader>
          <LabourTextField
            value={text}
            onChangeText={setText}
            accessibilityLabel={heading}
            testID={`${testIDPrefix}.text`}
          />
          <PrimaryCheckRow
            primary={primary}
            onToggle={() => setPrimary((on) => !on)}
            testID={`${testIDPrefix}.primary`}
          />
          <Spacer />
        </ScreenScroll>
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}
