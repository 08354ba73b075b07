import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { DatePicker } from '../../../platform/datePicker';
import { colours, Icon, ignoreLongPresses, RegularText } from '../../../ui';
import { dateText, parseDateText } from '../../../app/dateText';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, type HandleNewInput } from './fieldTypes';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  testID: string;
};

/**
 * A "date": the date as DD/MM/YYYY beside a calendar block; pressing it opens the date picker.
 * A field without an answer (null) takes today's date when it is shown; an answer it already
 * holds (restored from a draft, or picked before a rule hid the field) is kept.
 */
export const DateField = memo(function DateField({
  entry,
  position,
  handleNewInput,
  testID,
}: Props) {
  const response = entry.userData?.response;
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    if (response === null || response === undefined) {
      handleNewInput(position, dateText(new Date()));
    }
    // Only when the field is first shown: later answers come from the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = typeof response === 'string' ? response : dateText(new Date());
  const confirm = (date: Date) => {
    setPickerOpen(false);
    handleNewInput(position, dateText(date));
  };

  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <View style={styles.bar}>
        <View style={styles.block}>
          <Icon style="regular" name="calendar-day" size={20} color={colours.on_red_white} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${fieldTitle(entry) || 'Date'} ${shown}`}
          testID={testID}
          onPress={() => setPickerOpen(true)}
          {...ignoreLongPresses}
          style={({ pressed }) => [styles.textBox, pressed && styles.pressed]}
        >
          <RegularText style={styles.text}>{shown}</RegularText>
        </Pressable>
      </View>
      {pickerOpen ? (
        <DatePicker
          isVisible
          date={parseDateText(shown) ?? new Date()}
          onConfirm={confirm}
          onCancel={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colours.card_white, height: 45 },
  block: {
    width: 50,
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  pressed: { opacity: 0.5 },
  text: { fontSize: 16, color: colours.text_light_black },
});
