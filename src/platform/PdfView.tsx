import { WebView } from 'react-native-webview';

import { type PdfViewProps } from './pdfView.types';

/** iOS's web view draws PDFs itself, with paging and zoom. */
export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={{ width, height }}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}

export default PdfView;
