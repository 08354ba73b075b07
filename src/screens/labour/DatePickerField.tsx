import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLatest } from '../../platform/useLatest';
import { DatePicker } from '../../platform/datePicker';
import {
  colours,
  defaultCardShadow,
  Icon,
  ignoreLongPresses,
  PlatformTouchable,
  RegularText,
} from '../../ui';
import { dateText, parseDateText } from './labourDates';

type Props = {
  /** DD/MM/YYYY, or none. */
  date: string | null | undefined;
  /** Receives the shown text, DD/MM/YYYY: on the first draw and after every pick. */
  onChange: (text: string) => void;
  /**
   * Without a date the field starts on today and reports it at once; with this set it starts
   * empty and reports nothing until a date is picked (a date of birth must not be invented).
   */
  emptyUntilPicked?: boolean;
  accessibilityLabel: string;
  testID: string;
};

/** The labour screens' date field: a calendar block and the date, which opens the date picker. */
export function DatePickerField({
  date,
  onChange,
  emptyUntilPicked,
  accessibilityLabel,
  testID,
}: Props) {
  const [chosen, setChosen] = useState<Date | null>(
    () => parseDateText(date) ?? (emptyUntilPicked ? null : new Date()),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = chosen ? dateText(chosen) : '';
  const report = useLatest(onChange);

  useEffect(() => {
    if (shown) report.current(shown);
  }, [shown, report]);

  const confirm = (picked: Date) => {
    setPickerOpen(false);
    setChosen(picked);
  };

  return (
    <View style={styles.field}>
      <PlatformTouchable
        accessibilityLabel="Calendar"
        iosStyle={styles.block}
        androidStyle={styles.block}
        onPress={() => undefined}
      >
        <Icon style="regular" name="calendar-day" size={22} color={colours.on_red_white} />
      </PlatformTouchable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={() => setPickerOpen(true)}
        {...ignoreLongPresses}
        style={({ pressed }) => [styles.textBox, pressed && styles.pressed]}
      >
        <RegularText style={styles.text} testID={`${testID}.text`}>
          {shown}
        </RegularText>
      </Pressable>
      {pickerOpen ? (
        <DatePicker
          isVisible
          date={chosen ?? new Date()}
          onConfirm={confirm}
          onCancel={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    ...defaultCardShadow,
    flexDirection: 'row',
    height: 60,
    borderRadius: 5,
    backgroundColor: colours.card_white,
    overflow: 'hidden',
    marginBottom: 10,
  },
  block: {
    width: '25%',
    height: '100%',
    backgroundColor: colours.TOLVERN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  pressed: { opacity: 0.5 },
  text: { fontSize: 18, color: colours.text_light_black },
});
