import { Pressable, StyleSheet, View } from 'react-native';

import { colours, defaultCardShadow, IconButton, ignoreLongPresses, RegularText } from '../../ui';

export type RemovableCardProps = {
  text: string;
  onRemove: () => void;
  /** Makes the card itself pressable (the cross stays a button of its own). */
  onPress?: () => void;
  testID: string;
};

/**
 * A white card with a red caption and a red cross that removes it. `ContactBlock` opens its
 * entry when pressed; `DocumentCard` responds only to the cross.
 */
export function RemovableCard({ text, onRemove, onPress, testID }: RemovableCardProps) {
  const caption = (
    <RegularText style={styles.text} numberOfLines={1}>
      {text}
    </RegularText>
  );
  return (
    <View style={styles.card} testID={testID}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text}
          testID={`${testID}.open`}
          onPress={onPress}
          {...ignoreLongPresses}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        >
          {caption}
        </Pressable>
      ) : (
        <View style={styles.body}>{caption}</View>
      )}
      <IconButton
        icon={{ style: 'solid', name: 'times' }}
        size={20}
        accessibilityLabel={`Remove ${text}`}
        testID={`${testID}.remove`}
        onPress={onRemove}
        style={styles.cross}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: colours.card_white,
    marginBottom: 10,
    minHeight: 50,
  },
  body: { flex: 1, paddingVertical: 14, paddingHorizontal: 15 },
  cross: { paddingHorizontal: 15, paddingVertical: 14 },
  pressed: { opacity: 0.5 },
  text: { fontSize: 16, color: colours.TOLVERN_RED },
});
