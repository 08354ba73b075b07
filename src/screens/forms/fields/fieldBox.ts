import { Platform, type ViewStyle } from 'react-native';

/**
 * The box of one field on a form. In the browser a form of hundreds of fields is one long page:
 * without containment every press lays out (and hit-tests) all of it. Each field is laid out on
 * its own and skipped while it is far off screen; `auto` keeps its last drawn height, so the
 * scroll bar does not jump once a field has been seen. Native lays out per view already.
 */
export const fieldBox: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 100px' } as ViewStyle)
    : undefined;
