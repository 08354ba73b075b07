import { SectionHeader } from '../../../ui';
import { BarcodeLine } from '../BarcodeLine';

type Props = { barcode: string };

/** The code the status screen works on; "error" stands in for an empty one. */
export function ScannedBarcodePanel({ barcode }: Props) {
  return (
    <>
      <SectionHeader>Scanned Barcode:</SectionHeader>
      <BarcodeLine text={barcode || 'error'} testID="status.barcode" />
    </>
  );
}
