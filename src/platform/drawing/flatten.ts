import { captureRef } from 'react-native-view-shot';

import { readFileAsBase64 } from '../fileSystem';
import type { FlatImage, FlattenRequest } from './flatten.types';

export type { FlatImage, FlattenRequest } from './flatten.types';

/** Snapshots the drawn view (photo and strokes as shown) into a temporary file at the output size. */
export async function flattenDrawing(request: FlattenRequest): Promise<FlatImage> {
  const uri = await captureRef(request.view as Parameters<typeof captureRef>[0], {
    format: request.format,
    quality: request.quality,
    width: request.output.width,
    height: request.output.height,
    result: 'tmpfile',
  });
  return { uri, base64: await readFileAsBase64(uri), extension: request.format };
}
