import { Platform } from 'react-native';

/** The operating system the application runs on; both are false in a browser. */
export const PlatformFlags = {
  IS_ANDROID: Platform.OS === 'android',
  IS_IOS: Platform.OS === 'ios',
} as const;
