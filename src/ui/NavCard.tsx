/*
 * Draws a card of fixed height 75 with a title and one icon-and-text line, by handing
 * IconLinesCard a `lines` array of one entry.
 */
import type { ReactNode } from 'react';

import { IconLinesCard } from './IconLinesCard';

type Props = {
  titleText: string;
  bottomIcon: ReactNode;
  bottomText: string;
  pressed: () => void;
  testID?: string;
};

export function NavCard({ titleText, bottomIcon, bottomText, pressed, testID }: Props) {
  return (
    <IconLinesCard
      titleText={titleText}
      lines={[{ icon: bottomIcon, text: bottomText }]}
      height={75}
      pressed={pressed}
      testID={testID}
    />
  );
}
