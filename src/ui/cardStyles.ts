import { StyleSheet } from 'react-native';

import { colours } from './colours';
import { defaultCardShadow } from './styles';

/** The white rounded navigation card shared by IconLinesCard and SimpleNavCard. */
export const cardStyles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card_white,
    borderRadius: 10,
    paddingHorizontal: 15,
    marginBottom: 15,
    overflow: 'visible',
  },
  body: { flex: 1, justifyContent: 'center' },
  title: { color: colours.TOLVERN_RED, fontSize: 18 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { color: colours.text_light_black, fontSize: 12, flexShrink: 1 },
});
