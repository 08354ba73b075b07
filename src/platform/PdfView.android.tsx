// Android's WebView shows no PDFs, so phones there draw them with the native PDF renderer.
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { type PdfViewProps } from './pdfView.types';

export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return (
    <View testID={testID}>
      <Pdf
        // The library trusts every TLS certificate unless told otherwise.
        trustAllCerts={false}
        source={{ uri, cache: true }}
        style={{ width, height }}
      />
    </View>
  );
}

export default PdfView;
