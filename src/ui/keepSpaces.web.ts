// react-native-web draws one-line texts with `white-space: nowrap`, which drops the leading spaces
// that captions such as " 3 Buildings" rely on; `pre` keeps them and still does not wrap.
import type { TextStyle } from 'react-native';

export const keepSpaces = { whiteSpace: 'pre' } as unknown as TextStyle;
