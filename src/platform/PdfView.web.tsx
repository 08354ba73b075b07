// The browser's own PDF viewer draws the document inside a frame.
import { type PdfViewProps } from './pdfView.types';

export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return (
    <iframe
      data-testid={testID}
      title="PDF document"
      src={uri}
      style={{ width, height, border: 0, display: 'block' }}
    />
  );
}

export default PdfView;
