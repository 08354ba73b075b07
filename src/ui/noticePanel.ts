import { useWindowDimensions } from 'react-native';

import { READABLE_WIDTH } from './styles';

/** Share of the window's width that a dialog panel takes. */
const PANEL_SHARE = 0.9;

/**
 * A dialog panel's width in points, for content sized against the whole panel (padding included);
 * in a wide window it stops at the readable column's width.
 */
export function useNoticePanelWidth(): number {
  return Math.min(useWindowDimensions().width * PANEL_SHARE, READABLE_WIDTH);
}
