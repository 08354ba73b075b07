import { StyleSheet } from 'react-native';

import { colours, defaultCardShadow, Icon, PlatformTouchable, RegularText } from '../../../ui';

type Props = {
  name: string;
  /** An assigned operative shows a cross, an available one a plus. */
  assigned: boolean;
  pressed: () => void;
  testID?: string;
};

/** An operative on the assign screen; tapping anywhere on the card moves it to the other list. */
export function AssignOperativeCard({ name, assigned, pressed, testID }: Props) {
  return (
    <PlatformTouchable
      testID={testID}
      accessibilityLabel={assigned ? `Remove ${name}` : `Add ${name}`}
      onPress={pressed}
      iosStyle={styles.card}
      androidStyle={styles.card}
    >
      <RegularText style={styles.name} numberOfLines={1}>
        {name}
      </RegularText>
      <Icon
        style="solid"
        name={assigned ? 'times' : 'plus'}
        size={18}
        color={colours.TOLVERN_RED}
      />
    </PlatformTouchable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    height: 50,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.card_white,
    borderRadius: 10,
    paddingHorizontal: 15,
  },
  name: { flex: 1, color: colours.TOLVERN_RED, fontSize: 16, marginRight: 10 },
});
