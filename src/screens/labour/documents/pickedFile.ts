import type { PickedImage } from '../../../platform/imageSource';
import type { PickedFile } from '../labourNavigation';

/**
 * A picked photo as a document file. The fitted photo is always a JPEG; its name is the last part
 * of a device path, or "photo.jpg" for a browser's data: or blob: address, which has none.
 */
export function pickedFileOf(image: PickedImage): PickedFile {
  const last = /^file:/.test(image.uri) ? image.uri.split('/').pop() : undefined;
  return {
    name: last || `photo.${image.extension}`,
    type: 'image/jpeg',
    uri: image.uri,
  };
}
