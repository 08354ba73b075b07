/*
 * Sets up `OperativeSearchScreen` as the labour list by passing a test ID prefix, a create button
 * and what a chosen operative opens. The whole record goes into the route params, so the details
 * screen can draw it without fetching.
 */
import { colours, OutlineButton } from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { OperativeSearchScreen } from './OperativeSearchScreen';

/** The operatives list: search, create, or open one operative's details. */
export function LabourOperativesScreen({ navigation }: StackScreenProps<'LabourOperatives'>) {
  return (
    <OperativeSearchScreen
      testIDPrefix="labourOperatives"
      topButton={
        <OutlineButton
          testID="labourOperatives.create"
          label="CREATE OPERATIVE"
          buttonColor={colours.TOLVERN_RED}
          onPress={() => navigation.push('LabourOperativeCreate')}
        />
      }
      open={(operative) => navigation.push('LabourViewOperative', { existingEmployee: operative })}
    />
  );
}
