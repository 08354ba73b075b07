/*
 * Moves a paged list from page to page and corrects a page number that the list no longer reaches.
 * The navigator keeps no page of its own: it shows the `currentPage` it is given and reports the
 * wanted one through `sendCurrentPage`, so the position changes only when the caller passes a new
 * number.
 */
import { StyleSheet, View } from 'react-native';

import type { SubmissionPage } from '../../api/records';
import { colours, IconButton, RegularText, type RegularIconName } from '../../ui';

type Props = {
  page: SubmissionPage;
  currentPage: number;
  sendCurrentPage: (page: number) => void;
  testID: string;
};

/**
 * The page to load instead when `asked` lies beyond the answer's last page (the last one went
 * away, say after its only draft was submitted), else undefined.
 */
export function pageWithin(answer: SubmissionPage | undefined, asked: number): number | undefined {
  // Undefined means there is nothing to correct, or that the answer does not tell. Asked for page
  // 2, a `last_page` of 1 gives 1, while a `last_page` of 3 gives undefined.
  if (!answer || typeof answer.last_page !== 'number' || asked <= answer.last_page) return;
  // Pages count from 1, so a `last_page` of 0 must not be handed on as a page.
  return Math.max(1, answer.last_page);
}

/** First, previous, "n of m", next and last page of a paged list. */
export function PageNavigator({ page, currentPage, sendCurrentPage, testID }: Props) {
  const lastPage = page.last_page;
  // Skips the page already showing, so "first" on page 1 loads nothing. The previous and next
  // buttons also check their bounds before calling it: on page 2 of 2, "next" does nothing.
  const go = (target: number) => {
    if (target !== currentPage) sendCurrentPage(target);
  };
  return (
    <View style={styles.row}>
      <PageButton
        icon="step-backward"
        label="First page"
        testID={`${testID}.first`}
        onPress={() => go(1)}
      />
      <PageButton
        icon="caret-left"
        label="Previous page"
        testID={`${testID}.previous`}
        onPress={() => currentPage > 1 && go(currentPage - 1)}
      />
      <RegularText style={styles.text} testID={`${testID}.position`}>
        {`${currentPage} of ${lastPage}`}
      </RegularText>
      <PageButton
        icon="caret-right"
        label="Next page"
        testID={`${testID}.next`}
        onPress={() => currentPage < lastPage && go(currentPage + 1)}
      />
      <PageButton
        icon="step-forward"
        label="Last page"
        testID={`${testID}.last`}
        onPress={() => go(lastPage)}
      />
    </View>
  );
}

type ButtonProps = { icon: RegularIconName; label: string; testID: string; onPress: () => void };

/**
 * The button shows only an icon, so the label is what a screen reader has to announce.
 */
function PageButton({ icon, label, testID, onPress }: ButtonProps) {
  return (
    <IconButton
      icon={{ style: 'regular', name: icon }}
      size={24}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 15,
  },
  text: { fontSize: 16, color: colours.text_light_black },
});
