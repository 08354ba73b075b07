import { PlatformFlags } from '../../platform/platformFlags';

// iOS users update from the App Store; everyone else is pointed at Google Play.
const store = PlatformFlags.IS_IOS ? 'app store' : 'google play store';

export const HARD_UPDATE_TEXT = `Your version of the app is out of date, and must be updated to continue. Please update from the ${store}`;

export const SOFT_UPDATE_TEXT = `A newer version of the app is available, please update from the ${store}`;
