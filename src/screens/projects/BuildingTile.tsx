/*
 * Draws a pressable tile with a building icon above the name, which is cut after two lines; what a
 * press does is left to the caller, and the full name stays available as the accessibility label.
 */
import { StyleSheet } from 'react-native';

import { BoldText, colours, defaultCardShadow, Icon, PlatformTouchable } from '../../ui';

type Props = { buildingName: string; pressed: () => void; testID?: string };

/** One building in the two-column grid of the project details. */
export function BuildingTile({ buildingName, pressed, testID }: Props) {
  return (
    <PlatformTouchable
      onPress={pressed}
      accessibilityLabel={buildingName}
      testID={testID}
      iosStyle={styles.tile}
      androidStyle={styles.tile}
    >
      <Icon style="regular" name="building" size={22} color={colours.TOLVERN_RED} />
      <BoldText style={styles.name} numberOfLines={2}>
        {buildingName}
      </BoldText>
    </PlatformTouchable>
  );
}

/**
 * The width sets the number of columns: two tiles take 92% of the row and leave 8% between them,
 * and a third no longer fits.
 */
const styles = StyleSheet.create({
  tile: {
    ...defaultCardShadow,
    width: '46%',
    height: 90,
    marginBottom: 15,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colours.card_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: 16, color: colours.TOLVERN_RED, textAlign: 'center' },
});
