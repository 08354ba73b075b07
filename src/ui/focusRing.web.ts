// Keyboard users in the browser need to see where the focus is; phones have no keyboard focus.
import { colours } from './colours';

/**
 * Draws the kit's focus ring around whatever the keyboard (Tab) has focused: white on the red
 * gradient, with a brand-red edge that shows on white cards. Text fields keep their own look.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('kit-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'kit-focus-ring';
  style.textContent = `
[tabindex]:focus-visible:not(input):not(textarea), a:focus-visible, input[type="checkbox"]:focus-visible {
  outline: 3px solid ${colours.on_red_white};
  outline-offset: 0;
  box-shadow: 0 0 0 6px ${colours.TOLVERN_RED};
}`;
  document.head.appendChild(style);
}
