// The browser redraws the photo and the strokes on a canvas: a DOM snapshot (html2canvas) would
// copy the page's layout, not the drawing, and react-native-view-shot needs it on the web.
import type { FlatImage, FlattenRequest } from './flatten.types';
import { strokeLayers, strokeParts } from './strokes';

export type { FlatImage, FlattenRequest } from './flatten.types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be drawn'));
    image.src = uri;
  });
}

/** Draws the photo (filling the canvas) and the strokes at the output size; a data: address. */
export async function flattenDrawing(request: FlattenRequest): Promise<FlatImage> {
  const { output, layout } = request;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(output.width));
  canvas.height = Math.max(1, Math.round(output.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas in this browser');

  context.fillStyle = request.backgroundColor;
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (request.backgroundUri) {
    context.drawImage(await loadImage(request.backgroundUri), 0, 0, canvas.width, canvas.height);
  }
  const scale = layout.width > 0 ? canvas.width / layout.width : 1;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of request.strokes) {
    for (const part of strokeParts(stroke, scale)) {
      const path = new Path2D(part.d);
      for (const layer of strokeLayers({ ...stroke.pen, width: part.width })) {
        context.globalAlpha = layer.opacity;
        context.strokeStyle = stroke.pen.color;
        context.lineWidth = layer.width * scale;
        context.stroke(path);
      }
    }
  }
  context.globalAlpha = 1;

  const type = request.format === 'png' ? 'image/png' : 'image/jpeg';
  const uri = canvas.toDataURL(type, request.quality);
  return { uri, base64: uri.slice(uri.indexOf(',') + 1), extension: request.format };
}
