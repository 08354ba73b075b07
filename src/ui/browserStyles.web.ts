// The browser needs what phones do without: a visible keyboard focus and boxes big enough to press.
import { colours } from './colours';
import { MIN_TARGET } from './styles';

// react-native-web draws a switch 20 high and lays its checkbox exactly over it; the checkbox
// is what takes the press, so it grows to MIN_TARGET around the drawn switch.
const SWITCH_HEIGHT = 20;
const SWITCH_WIDTH = 40;

const css = `
[tabindex]:focus-visible:not(input):not(textarea), a:focus-visible, input[role="switch"]:focus-visible {
  outline: 3px solid ${colours.on_red_white};
  outline-offset: 0;
  box-shadow: 0 0 0 6px ${colours.TOLVERN_RED};
}
input[role="switch"] {
  top: ${-(MIN_TARGET - SWITCH_HEIGHT) / 2}px !important;
  left: ${-(MIN_TARGET - SWITCH_WIDTH) / 2}px !important;
  height: ${MIN_TARGET}px !important;
  width: ${MIN_TARGET}px !important;
}`;

/**
 * Installs the kit's browser rules once: the focus ring around whatever Tab has focused (white
 * on the red gradient, with a brand-red edge that shows on white cards; text fields keep their
 * own look) and the switch's pressable box.
 */
export function installBrowserStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('kit-browser-styles')) return;
  const style = document.createElement('style');
  style.id = 'kit-browser-styles';
  style.textContent = css;
  document.head.appendChild(style);
}
