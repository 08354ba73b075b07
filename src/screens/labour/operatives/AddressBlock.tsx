import { View } from 'react-native';

import type { OperativeAddress } from '../../../api/records';
import { DetailLine } from './DetailLine';

type Props = { address: OperativeAddress; testID?: string };

/** An address as lines: the optional second and third lines, country and county only when set. */
export function AddressBlock({ address, testID }: Props) {
  const lines = [
    address.line1,
    address.line2 || null,
    address.line3 || null,
    address.city,
    address.postcode,
    address.country?.name || null,
    address.county?.county || null,
  ];
  return (
    <View testID={testID}>
      {lines.map((line, position) =>
        line === null ? null : <DetailLine key={position} text={line ?? ''} />,
      )}
    </View>
  );
}
