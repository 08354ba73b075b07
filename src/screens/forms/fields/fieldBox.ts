import { Platform, type ViewStyle } from 'react-native';

/**
 * The box of one run of fields on a form, in the browser only. A form of hundreds of fields is
 * one long page, and without containment every press lays out all of it: a run far off screen
 * is skipped (`auto` keeps the height it last had once it has been drawn, so the scroll bar does
 * not jump). Boxing runs rather than single fields keeps the boxes few: with one per field, a
 * field shown or hidden near the top set off a chain of re-layouts as the boxes below it came
 * into view one by one (about 2 s of the main thread at 4× CPU on 500 fields). Native lays out
 * per view already.
 */
export const runBox: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 2000px' } as ViewStyle)
    : undefined;
