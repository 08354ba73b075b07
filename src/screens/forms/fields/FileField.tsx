import { memo } from 'react';
import { View } from 'react-native';

import type { FormResponse } from '../../../forms/engine';
import type { ImageSourceKind } from '../../../platform/imageSource';
import { ImagePreview, ImageSourceCards } from '../../../ui';
import { FieldTitle } from './FieldTitle';
import {
  fieldTitle,
  imageEncodingOf,
  imageUri,
  isSet,
  PHOTO_PREFIX,
  type HandleNewInput,
} from './fieldTypes';

/** Picks or takes a photo for the image slot at the position (then the photo editor opens). */
export type PickImageFor = (source: ImageSourceKind, position: number, multiple: boolean) => void;

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  pickImage: PickImageFor;
  testID: string;
};

/** One image slot of a "file" field: its photo with "Erase Image", or the two source cards. */
export const FileField = memo(function FileField({
  entry,
  position,
  handleNewInput,
  pickImage,
  testID,
}: Props) {
  const encoding = imageEncodingOf(entry.userData?.response);
  const multiple = isSet(entry.multiple);
  return (
    <View>
      <FieldTitle text={fieldTitle(entry)} />
      {encoding !== undefined ? (
        <ImagePreview
          uri={imageUri(PHOTO_PREFIX, encoding)}
          onErase={() => handleNewInput(position, '', multiple)}
          testID={testID}
        />
      ) : (
        <ImageSourceCards
          onGallery={() => pickImage('gallery', position, multiple)}
          onCamera={() => pickImage('camera', position, multiple)}
          testID={testID}
        />
      )}
    </View>
  );
});
