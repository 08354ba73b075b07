/*
 * Turns two icon and text pairs into the lines of IconLinesCard, middle above bottom, at a fixed
 * height of 120. Title, press handler and test id pass through unchanged.
 */
import type { ReactNode } from 'react';

import { IconLinesCard } from './IconLinesCard';

type Props = {
  titleText: string;
  middleIcon: ReactNode;
  middleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

export function DetailNavCard({
  titleText,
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
        { icon: middleIcon, text: middleText },
        { icon: bottomIcon, text: bottomText },
      ]}
      height={120}
      pressed={pressed}
      testID={testID}
    />
  );
}
