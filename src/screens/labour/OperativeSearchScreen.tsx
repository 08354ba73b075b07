/*
 * Loads the operatives whenever the screen gains focus and lists them as cards under a search
 * field. The full answer and the list on show are separate states: a search filters the first into
 * the second, and the cards are drawn from the second. Pressing a card hands the operative and the
 * list on show to `open`, so the caller decides where to go. What differs between users of the
 * screen comes in through the props.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fetchLabourOperatives } from '../../api/LabourApi';
import type { Operative } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useFocusLoad } from '../../app/hooks';
import {
  colours,
  EmptyListNotice,
  GradientBackground,
  Icon,
  LoadingView,
  NavCard,
  ScreenHeader,
  UnderlineInput,
  VirtualList,
} from '../../ui';
import { searchOperatives } from './searchOperatives';

type Props = {
  /** Drawn above the search field. */
  topButton?: ReactElement;
  /** Opens an operative; `shown` is the list as the search left it. */
  open: (operative: Operative, shown: Operative[]) => void;
  /**
   * A prefix of `x` gives `x.list`, `x.search` and, for the operative with id 12,
   * `x.operative.12`.
   */
  testIDPrefix: string;
};

const keyExtractor = (operative: Operative) => String(operative.id);

/**
 * Every operative, searchable by name, fetched afresh each time the screen comes into view (the
 * search then starts empty). Virtualised: a company has thousands of operatives.
 */
export function OperativeSearchScreen({ topButton, open, testIDPrefix }: Props) {
  const { userToken } = useAuth();
  // Starts true so that the first draw is the loading view and not a list without rows.
  const [loading, setLoading] = useState(true);
  // Kept whole while searching, so that each search starts from the full list and deleting a
  // letter brings names back. `undefined` means that no list was loaded, which is different from
  // an empty list.
  const [allOperatives, setAllOperatives] = useState<Operative[] | undefined>();
  const [shownOperatives, setShownOperatives] = useState<Operative[] | undefined>();

  useFocusLoad(async (isCurrent) => {
    // Takes the list, and the search field in its header, off the screen. The field holds its own
    // text, so it comes back empty, in step with the unfiltered list set below.
    setLoading(true);
    const answer = await fetchLabourOperatives(userToken, true);
    // Must come after the await and before the first setter, so that an outdated answer cannot
    // overwrite the state of a newer load.
    if (!isCurrent()) return;
    // An answer that is not an array becomes `undefined`: the screen then shows no cards and no
    // empty notice, whereas `[]` does show the notice.
    const operatives = Array.isArray(answer) ? answer : undefined;
    setAllOperatives(operatives);
    setShownOperatives(operatives);
    setLoading(false);
  });

  // Without a loaded list the search has nothing to show.
  const search = (text: string) => {
    if (allOperatives) setShownOperatives(searchOperatives(allOperatives, text));
  };

  return (
    <GradientBackground>
      <ScreenHeader centerText="ALL LABOUR OPERATIVES" />
      {loading ? (
        <LoadingView />
      ) : (
        <VirtualList
          testID={`${testIDPrefix}.list`}
          data={shownOperatives ?? []}
          keyExtractor={keyExtractor}
          header={
            <>
              {topButton}
              <UnderlineInput
                testID={`${testIDPrefix}.search`}
                accessibilityLabel="Search Operatives"
                placeholder="Search Operatives"
                placeholderColour={colours.border_grey}
                onChangeText={search}
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.search}
              />
            </>
          }
          renderItem={({ item }) => (
            <NavCard
              testID={`${testIDPrefix}.operative.${item.id}`}
              titleText={item.full_name}
              bottomIcon={<Icon style="solid" name="project-diagram" color={colours.TOLVERN_RED} />}
              bottomText={(item.teams ?? []).map((team) => team.name).join(',')}
              pressed={() => open(item, shownOperatives ?? [])}
            />
          )}
          empty={shownOperatives ? <EmptyListNotice data="LabourOperatives" /> : null}
        />
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  search: {
    color: colours.text_light_black,
    borderBottomColor: colours.TOLVERN_RED,
    marginTop: 10,
    marginBottom: 20,
  },
});
