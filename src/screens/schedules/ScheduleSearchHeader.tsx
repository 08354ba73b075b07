import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BoldText, colours, HEADER_HEIGHT, Icon, ignoreLongPresses } from '../../ui';
import { SlidingSearchField } from './SlidingSearchField';

type Props = { onQuery: (query: string) => void };

/** The schedule list's header: back, title and a search button that opens a sliding field. */
export function ScheduleSearchHeader({ onQuery }: Props) {
  const navigation = useNavigation();
  const [searching, setSearching] = useState(false);

  const close = () => {
    // The field keeps no text once closed, so its filter must not outlive it.
    onQuery('');
    setSearching(false);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={searching ? 'Close search' : 'Back'}
        testID={searching ? 'schedules.search.close' : 'header.back'}
        hitSlop={10}
        onPress={searching ? close : () => navigation.goBack()}
        {...ignoreLongPresses}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Icon
          style="solid"
          name={searching ? 'times' : 'chevron-left'}
          size={22}
          color={colours.on_red_white}
        />
      </Pressable>
      <View style={styles.middle}>
        {searching ? (
          <SlidingSearchField onQuery={onQuery} />
        ) : (
          <BoldText accessibilityRole="header" style={styles.title}>
            SCHEDULES
          </BoldText>
        )}
      </View>
      <View style={styles.side}>
        {searching ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            testID="schedules.search.open"
            hitSlop={10}
            onPress={() => setSearching(true)}
            {...ignoreLongPresses}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Icon style="solid" name="search" size={22} color={colours.on_red_white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 52, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colours.on_red_white, fontSize: 20, textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
