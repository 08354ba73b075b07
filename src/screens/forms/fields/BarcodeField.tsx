/*
 * Shows a barcode answer in a text input and offers a card that starts a scan for the same field.
 * The component has no state: what it shows comes from the entry, and typing sends the whole text
 * with the field's position to handleNewInput. The scan card hands over the position alone and
 * gets nothing back, so a scanned code shows here only when a new entry carries it as its
 * response.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import { colours, defaultCardShadow, Icon, PlatformTouchable, RegularText } from '../../../ui';
import { FieldInput } from './FieldInput';
import { FieldTitle } from './FieldTitle';
import { fieldTitle, type HandleNewInput } from './fieldTypes';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  /** Opens the scanner for the field at the position. */
  openScanner: (position: number) => void;
  testID: string;
};

/** A "barcode": the code typed in, or scanned through the card below the input. */
export const BarcodeField = memo(function BarcodeField({
  entry,
  position,
  handleNewInput,
  openScanner,
  testID,
}: Props) {
  // userData may be absent, and the response may be something other than text. The input then gets
  // '' instead, so it stays controlled: a response of null or the number 123 shows the
  // placeholder, while '123' shows as text.
  const response = entry.userData?.response;
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      <FieldInput
        testID={testID}
        accessibilityLabel={fieldTitle(entry) || 'Barcode'}
        value={typeof response === 'string' ? response : ''}
        placeholder={entry.placeholder || 'Enter Barcode Number'}
        onChangeText={(text) => handleNewInput(position, text)}
      />
      <PlatformTouchable
        onPress={() => openScanner(position)}
        accessibilityLabel="Scan Barcode"
        testID={`${testID}.scan`}
        iosStyle={styles.card}
        androidStyle={styles.card}
      >
        <Icon style="solid" name="barcode" size={24} color={colours.TOLVERN_RED} />
        <RegularText style={styles.text}>Scan Barcode</RegularText>
      </PlatformTouchable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    flexDirection: 'row',
    backgroundColor: colours.card_white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginTop: 10,
  },
  text: { marginLeft: 10, color: colours.text_light_black },
});
