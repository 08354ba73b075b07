/*
 * Collects a signature and shows it as an image once the entry holds one. Pressing the card opens
 * the pad, saving there writes the answer through handleNewInput, and the updated entry then swaps
 * the card for the image. Erasing writes '' to the same position. Only the pad's visibility is
 * local state; the picture itself is read from the entry.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import type { FlatImage } from '../../../platform/signaturePad';
import {
  colours,
  defaultCardShadow,
  Icon,
  OutlineButton,
  PlatformTouchable,
  RegularText,
} from '../../../ui';
import { FieldTitle } from './FieldTitle';
import {
  fieldTitle,
  imageEncodingOf,
  imageUri,
  SIGNATURE_PREFIX,
  type HandleNewInput,
} from './fieldTypes';
import { SignaturePadModal } from './SignaturePadModal';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  testID: string;
};

/** A "signature": the signed image with "Erase", or a card that opens the signature pad. */
export const SignatureField = memo(function SignatureField({
  entry,
  position,
  handleNewInput,
  testID,
}: Props) {
  // The modal is rendered outside the image-or-card choice, so this flag alone opens and closes
  // it, and it stays mounted when a save replaces the card.
  const [padOpen, setPadOpen] = useState(false);
  // Undefined is the one result that selects the card; any other value is drawn as an image.
  const encoding = imageEncodingOf(entry.userData?.response);

  const save = (image: FlatImage) => {
    // The pad's base64 field is stored under the name encoding: { base64: 'AAAA', extension: 'png'
    // } becomes { encoding: 'AAAA', extension: 'png' }.
    handleNewInput(position, { encoding: image.base64, extension: image.extension });
    // The modal does not call onClose after a save, so without this line the pad would stay open
    // over the finished signature.
    setPadOpen(false);
  };

  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      {encoding !== undefined ? (
        <View>
          <Image
            testID={`${testID}.image`}
            source={{ uri: imageUri(SIGNATURE_PREFIX, encoding) }}
            style={styles.image}
            resizeMode="contain"
          />
          <View style={styles.eraseRow}>
            <View style={styles.erase}>
              <OutlineButton
                label="Erase"
                buttonColor={colours.TOLVERN_RED}
                onPress={() => handleNewInput(position, '')}
                testID={`${testID}.erase`}
              />
            </View>
          </View>
        </View>
      ) : (
        <PlatformTouchable
          onPress={() => setPadOpen(true)}
          accessibilityLabel="Tap to add signature"
          testID={`${testID}.open`}
          iosStyle={styles.card}
          androidStyle={styles.card}
        >
          <Icon style="regular" name="file-signature" size={30} color={colours.TOLVERN_RED} />
          <RegularText style={styles.cardText}>Tap to add signature</RegularText>
        </PlatformTouchable>
      )}
      <SignaturePadModal
        isVisible={padOpen}
        onClose={() => setPadOpen(false)}
        onSave={save}
        testID={`${testID}.pad`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  image: { height: 200, width: '100%', backgroundColor: colours.card_white },
  eraseRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 5 },
  erase: { width: 120 },
  card: {
    ...defaultCardShadow,
    backgroundColor: colours.card_white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    height: 110,
  },
  cardText: { marginTop: 8, color: colours.text_light_black },
});
