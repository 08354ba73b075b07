// Android's WebView shows no PDFs, so phones there draw them with the native PDF renderer.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { BoldText } from '../ui/BoldText';
import { colours } from '../ui/colours';
import { RegularText } from '../ui/RegularText';
import { type PdfViewProps } from './pdfView.types';

type Failure = { uri: string; code?: number; description: string };

/** What the renderer reports as a failure; a download's message would show the signed address. */
function failureOf(uri: string, error: unknown): Failure {
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  const text = typeof message === 'string' ? message : '';
  return {
    uri,
    code: typeof status === 'number' ? status : undefined,
    description: text.startsWith('DownloadFailed')
      ? 'The document could not be downloaded.'
      : text || 'The document could not be shown.',
  };
}

export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  const [failure, setFailure] = useState<Failure | null>(null);

  // Without this the renderer keeps its download progress ("0.00%") up for ever. The texts are the
  // ones iOS's web view shows when a page cannot be loaded. A new address is a new attempt.
  if (failure && failure.uri === uri) {
    return (
      <View testID={testID} style={[styles.failure, { width, height }]}>
        <BoldText style={styles.title} testID={testID && `${testID}.error`}>
          Error loading page
        </BoldText>
        {failure.code !== undefined ? (
          <RegularText style={styles.detail}>{`Error Code: ${failure.code}`}</RegularText>
        ) : null}
        <RegularText style={styles.detail}>{`Description: ${failure.description}`}</RegularText>
      </View>
    );
  }
  return (
    <View testID={testID}>
      <Pdf
        // The library trusts every TLS certificate unless told otherwise.
        trustAllCerts={false}
        source={{ uri, cache: true }}
        style={{ width, height }}
        onError={(error) => setFailure(failureOf(uri, error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colours.card_white,
  },
  title: { fontSize: 15, marginBottom: 10, color: colours.status_bar_black },
  detail: { fontSize: 14, textAlign: 'center', color: colours.status_bar_black },
});

export default PdfView;
