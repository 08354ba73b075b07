import type { TextStyle } from 'react-native';

/** Phones keep leading and doubled spaces in one-line texts as they are; nothing to add. */
export const keepSpaces: TextStyle | undefined = undefined;
