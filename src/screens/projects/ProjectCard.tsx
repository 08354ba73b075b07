import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../../api/records';
import {
  BoldText,
  colours,
  defaultCardShadow,
  Icon,
  ignoreLongPresses,
  PlatformTouchable,
  RegularText,
  spokenName,
  targetOutset,
} from '../../ui';
import { countCaption } from '../../app/countCaption';

type Props = {
  projectName: string;
  projectCode: string;
  projectAddress: string;
  buildingCount: number;
  isFav: boolean;
  projectId: Id;
  toggleFav: (projectId: Id, isFav: boolean) => void;
  pressed: (projectId: Id) => void;
  /** Prefix of the card's test ids, so the two project lists stay distinguishable. */
  testIDPrefix: string;
};

/** Card height without its bottom margin; the lists rely on it for their row layout. */
export const PROJECT_CARD_HEIGHT = 100;
export const PROJECT_CARD_GAP = 15;

// Memoised because the lists hold thousands of cards and re-render on every load; the callbacks
// take the id so that the lists can pass the same functions to every card.
export const ProjectCard = memo(function ProjectCard({
  projectName,
  projectCode,
  projectAddress,
  buildingCount,
  isFav,
  projectId,
  toggleFav,
  pressed,
  testIDPrefix,
}: Props) {
  const testID = `${testIDPrefix}.card.${projectId}`;
  return (
    <View style={styles.slot}>
      <PlatformTouchable
        onPress={() => pressed(projectId)}
        accessibilityLabel={spokenName(
          projectName,
          `[${projectCode}]`,
          projectAddress,
          countCaption(buildingCount, 'Building'),
        )}
        testID={testID}
        iosStyle={styles.card}
        androidStyle={styles.card}
      >
        <View style={styles.topLine}>
          <BoldText style={styles.name} numberOfLines={1}>
            {' ' + projectName}
          </BoldText>
          <RegularText style={styles.code} numberOfLines={1}>
            {'[' + projectCode + ']'}
          </RegularText>
        </View>
        <View style={styles.line}>
          <Icon style="solid" name="map-marker-alt" size={12} color={colours.TOLVERN_RED} />
          <RegularText style={styles.lineText} numberOfLines={1}>
            {'  ' + projectAddress}
          </RegularText>
        </View>
        <View style={styles.line}>
          <Icon style="regular" name="building" size={12} color={colours.TOLVERN_RED} />
          <RegularText style={styles.lineText} numberOfLines={1}>
            {' ' + countCaption(buildingCount, 'Building')}
          </RegularText>
        </View>
      </PlatformTouchable>
      {/* A sibling of the card rather than a child, so a tap on the star never opens the project. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFav ? 'Remove from favourites' : 'Add to favourites'}
        accessibilityState={{ selected: isFav }}
        testID={`${testID}.star`}
        onPress={() => toggleFav(projectId, isFav)}
        {...ignoreLongPresses}
        style={styles.star}
      >
        <Icon
          style={isFav ? 'solid' : 'regular'}
          name="star"
          size={22}
          color={colours.favourite_orange}
        />
      </Pressable>
    </View>
  );
});

const STAR_OUTSET = targetOutset(22);

const styles = StyleSheet.create({
  slot: { height: PROJECT_CARD_HEIGHT, marginBottom: PROJECT_CARD_GAP },
  card: {
    ...defaultCardShadow,
    flex: 1,
    backgroundColor: colours.card_white,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, color: colours.TOLVERN_RED, fontSize: 18 },
  // The code stays whole; a long name gives way.
  code: { flexShrink: 0, marginLeft: 8, color: colours.TOLVERN_RED, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingRight: 40 },
  lineText: { flexShrink: 1, color: colours.text_light_black, fontSize: 12 },
  // The glyph is 22 across: the padding makes the pressable 44 and the offsets keep the glyph put.
  star: {
    position: 'absolute',
    right: 15 - STAR_OUTSET.padding,
    bottom: 12 - STAR_OUTSET.padding,
    padding: STAR_OUTSET.padding,
  },
});
