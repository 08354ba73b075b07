/*
 * Draws a titled, multi-line text input for one form entry. It keeps no text itself: each change
 * goes to handleNewInput with the entry's position, and the input shows the response the entry
 * then holds.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { FieldInput } from './FieldInput';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, type HandleNewInput } from './fieldTypes';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  /** Visible lines: 1 for "text", 4 for "textarea"; both wrap and take line breaks. */
  lines: number;
  testID: string;
};

/**
 * Shared by the text style and the box height so that whole lines fit: 4 lines give 4 * 24 + 16 =
 * 112, and 1 line gives 40.
 */
const LINE_HEIGHT = 24;

/**
 * The memo skips a redraw only while every prop is identical, so callers need to pass a stable
 * handleNewInput and keep unchanged entries as the same objects.
 */
export const TextField = memo(function TextField({
  entry,
  position,
  handleNewInput,
  lines,
  testID,
}: Props) {
  // A response that is not a string is shown as an empty input.
  const response = entry.userData?.response;
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <FieldInput
        testID={testID}
        accessibilityLabel={fieldTitle(entry)}
        multiline
        numberOfLines={lines}
        value={typeof response === 'string' ? response : ''}
        placeholder={entry.placeholder || 'Enter text...'}
        onChangeText={(text) => handleNewInput(position, text)}
        style={[styles.input, { height: lines * LINE_HEIGHT + 16 }]}
      />
    </View>
  );
});

const styles = StyleSheet.create({ input: { lineHeight: LINE_HEIGHT, textAlignVertical: 'top' } });
