import type { StackScreenProps } from '../../../app/navigation';
import { OperativeSearchScreen } from '../operatives/OperativeSearchScreen';

/** The operatives list from which a yellow or red card is issued. */
export function LabourCardsIndexScreen({ navigation }: StackScreenProps<'LabourCardsIndex'>) {
  return (
    <OperativeSearchScreen
      testIDPrefix="labourCards"
      // The card's reporter is chosen from the operatives the search left on the list.
      open={(employee, shown) =>
        navigation.push('LabourCardCreate', { employee, allOperatives: shown })
      }
    />
  );
}
