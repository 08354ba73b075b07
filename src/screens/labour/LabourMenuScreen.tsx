/*
 * Draws the labour menu from a fixed table in which each row gives a card its title, target route
 * and test id. The user's role decides which rows are drawn, and a press pushes the row's route
 * onto the stack. A new entry needs a row in the table and, if its route is new, a place in the
 * route union.
 */
import { StyleSheet } from 'react-native';

import { isLabourAdmin } from '../../app/labourRoles';
import { useUser } from '../../app/UserContext';
import {
  BoldText,
  colours,
  defaultCardShadow,
  GradientBackground,
  PlatformTouchable,
  ScreenHeader,
  ScreenScroll,
  Spacer,
} from '../../ui';
import type { StackScreenProps } from '../../app/navigation';

/**
 * Limits the table to these routes, so a misspelt one in a row fails to compile.
 */
type MenuRoute = 'LabourTeams' | 'LabourOperatives' | 'LabourCardsIndex' | 'LabourAttendance';

/**
 * The route also serves as the React key of the card, so two rows must not share one.
 */
type Entry = { title: string; route: MenuRoute; adminOnly: boolean; testID: string };

/**
 * Cards are drawn in this order, and filtering keeps it: without the admin role the menu reads
 * Teams, Operatives, Attendance.
 */
const ENTRIES: readonly Entry[] = [
  { title: 'Teams', route: 'LabourTeams', adminOnly: false, testID: 'labourMenu.teams' },
  {
    title: 'Operatives',
    route: 'LabourOperatives',
    adminOnly: false,
    testID: 'labourMenu.operatives',
  },
  {
    title: 'Yellow/Red Cards',
    route: 'LabourCardsIndex',
    adminOnly: true,
    testID: 'labourMenu.cards',
  },
  {
    title: 'Attendance',
    route: 'LabourAttendance',
    adminOnly: false,
    testID: 'labourMenu.attendance',
  },
];

/** The root of the Labour tab; only labour administrators see the cards entry. */
export function LabourMenuScreen({ navigation }: StackScreenProps<'LabourMenu'>) {
  // Worked out on every draw rather than kept in state, so the entries follow the user that
  // useUser returns.
  const admin = isLabourAdmin(useUser());
  return (
    <GradientBackground>
      <ScreenHeader textOnly />
      <ScreenScroll testID="labourMenu.scroll">
        {ENTRIES.filter((entry) => admin || !entry.adminOnly).map((entry) => (
          <PlatformTouchable
            key={entry.route}
            testID={entry.testID}
            accessibilityLabel={entry.title}
            // Each press adds a screen, as pushes do: a quick double tap opens two.
            onPress={() => navigation.push(entry.route)}
            iosStyle={styles.card}
            androidStyle={styles.card}
          >
            <BoldText style={styles.title}>{entry.title}</BoldText>
          </PlatformTouchable>
        ))}
        <Spacer />
      </ScreenScroll>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    backgroundColor: colours.card_white,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 22,
    marginBottom: 15,
  },
  title: { color: colours.TOLVERN_RED, fontSize: 20 },
});
