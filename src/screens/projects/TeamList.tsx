import { StyleSheet } from 'react-native';

import type { TeamMember } from '../../api/records';
import { colours, RegularText, SectionHeader, SimpleNavCard } from '../../ui';

type Props = {
  heading: string;
  people: TeamMember[];
  emptyText: string;
  open: (member: TeamMember) => void;
  testIDPrefix: string;
};

/** One heading of the project team with its people, or a line saying there are none. */
export function TeamList({ heading, people, emptyText, open, testIDPrefix }: Props) {
  return (
    <>
      <SectionHeader>{heading}</SectionHeader>
      {people.length === 0 ? (
        <RegularText style={styles.none}>{emptyText}</RegularText>
      ) : (
        // The same person may be listed twice and names repeat, so rows are keyed by position.
        people.map((member, index) => (
          <SimpleNavCard
            key={index}
            titleText={member.name}
            pressed={() => open(member)}
            testID={`${testIDPrefix}.${index}`}
          />
        ))
      )}
    </>
  );
}

const styles = StyleSheet.create({ none: { color: colours.text_light_black } });
