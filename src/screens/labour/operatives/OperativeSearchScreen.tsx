import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { fetchLabourOperatives } from '../../../api/LabourApi';
import type { Operative } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useScreenLoad } from '../../../app/hooks';
import { useLatest } from '../../../platform/useLatest';
import {
  colours,
  EmptyListNotice,
  GradientBackground,
  Icon,
  KeyboardAvoidingArea,
  LoadingView,
  NavCard,
  ScreenHeader,
  UnderlineInput,
  VirtualList,
} from '../../../ui';
import { searchOperatives } from './searchOperatives';

type Props = {
  /** Drawn above the search field. */
  topButton?: ReactElement;
  /** Opens an operative; `shown` is the list as the search left it. */
  open: (operative: Operative, shown: Operative[]) => void;
  testIDPrefix: string;
};

const keyExtractor = (operative: Operative) => String(operative.id);

/**
 * Every operative, searchable by name, fetched afresh each time the screen comes into view (the
 * search then starts empty). Virtualised: a company has thousands of operatives.
 */
export function OperativeSearchScreen({ topButton, open, testIDPrefix }: Props) {
  const { userToken } = useAuth();
  const [searchText, setSearchText] = useState('');
  // Each visit starts with the whole list: the search is cleared as its load starts.
  const { value: allOperatives, loading } = useScreenLoad(
    async () => {
      setSearchText('');
      const answer = await fetchLabourOperatives(userToken, true);
      return Array.isArray(answer) ? answer : undefined;
    },
    { onFocus: true, showLoading: ['focus'] },
  );
  // A keystroke only updates the text; the list follows in an interruptible render, so typing
  // stays smooth over thousands of operatives.
  const deferredText = useDeferredValue(searchText);
  // Without a loaded list the search has nothing to show.
  const shownOperatives = useMemo(
    () => (allOperatives ? searchOperatives(allOperatives, deferredText) : undefined),
    [allOperatives, deferredText],
  );

  // Stable across keystrokes, so that rows whose operative stays on the list are not drawn again;
  // `open` is read when a card is pressed, with the list as shown then.
  const pressRef = useLatest({ open, shown: shownOperatives });
  const openOne = useCallback(
    (operative: Operative) => pressRef.current.open(operative, pressRef.current.shown ?? []),
    [pressRef],
  );
  const renderItem = useCallback(
    ({ item }: { item: Operative }) => (
      <OperativeCard operative={item} open={openOne} testIDPrefix={testIDPrefix} />
    ),
    [openOne, testIDPrefix],
  );

  return (
    <GradientBackground>
      <ScreenHeader />
      <KeyboardAvoidingArea>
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
                  onChangeText={setSearchText}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={styles.search}
                />
              </>
            }
            renderItem={renderItem}
            empty={shownOperatives ? <EmptyListNotice data="LabourOperatives" /> : null}
          />
        )}
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

type CardProps = {
  operative: Operative;
  open: (operative: Operative) => void;
  testIDPrefix: string;
};

const OperativeCard = memo(function OperativeCard({ operative, open, testIDPrefix }: CardProps) {
  return (
    <NavCard
      testID={`${testIDPrefix}.operative.${operative.id}`}
      titleText={operative.full_name}
      bottomIcon={<Icon style="solid" name="project-diagram" color={colours.TOLVERN_RED} />}
      bottomText={(operative.teams ?? []).map((team) => team.name).join(',')}
      pressed={() => open(operative)}
    />
  );
});

const styles = StyleSheet.create({
  search: {
    color: colours.text_light_black,
    borderBottomColor: colours.TOLVERN_RED,
    marginTop: 10,
    marginBottom: 20,
  },
});
