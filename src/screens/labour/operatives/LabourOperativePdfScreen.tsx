import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { GradientBackground, ScreenHeader, ScreenScroll } from '../../../ui';
import { loadOnFirstUse } from '../../../ui/loadOnFirstUse';
import type { StackScreenProps } from '../../../app/navigation';

// The web view or native PDF renderer is only needed here: fetched when first opened.
const PdfView = loadOnFirstUse(() => import('../../../platform/PdfView'));

/** One PDF document of an operative, at the signed address that the server handed over. */
export function LabourOperativePdfScreen({ route }: StackScreenProps<'LabourOperativePdf'>) {
  const { width, height } = useWindowDimensions();
  return (
    <GradientBackground>
      <ScreenHeader />
      <ScreenScroll testID="labourPdf.scroll">
        <View style={styles.fullWidth}>
          <PdfView uri={route.params.uri} width={width} height={height} testID="labourPdf.view" />
        </View>
      </ScreenScroll>
    </GradientBackground>
  );
}

// The scroll body pads its content; the document runs the full width of the window.
const styles = StyleSheet.create({ fullWidth: { marginHorizontal: -20 } });
