/*
 * Packs three separate icon and text pairs into the lines array of IconLinesCard, in the order
 * top, middle, bottom. The height is fixed at 150, against 120 for the two-line DetailNavCard, so
 * a change in the number of lines needs a new height too.
 */
import type { ReactNode } from 'react';

import { IconLinesCard } from '../../ui';

type Props = {
  titleText: string;
  topIcon: ReactNode;
  topText: string;
  middleIcon: ReactNode;
  middleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

/** The kit's navigation card with three icon lines, for schedules that carry every detail. */
export function ThreeLineNavCard({
  titleText,
  topIcon,
  topText,
  middleIcon,
  middleText,
  bottomIcon,
  bottomText,
  pressed,
  testID,
}: Props) {
  return (
    <IconLinesCard
      titleText={titleText}
      lines={[
        { icon: topIcon, text: topText },
        { icon: middleIcon, text: middleText },
        { icon: bottomIcon, text: bottomText },
      ]}
      height={150}
      pressed={pressed}
      testID={testID}
    />
  );
}
