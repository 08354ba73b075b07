/** Phones have no keyboard focus and take hitSlop: nothing to install. */
export function installBrowserStyles(): void {}
