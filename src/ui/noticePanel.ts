import { useWindowDimensions } from 'react-native';

/** Share of the window's width that a dialog panel takes. */
const PANEL_SHARE = 0.9;

/** A dialog panel's width in points, for content sized against the whole panel (padding included). */
export function useNoticePanelWidth(): number {
  return useWindowDimensions().width * PANEL_SHARE;
}
