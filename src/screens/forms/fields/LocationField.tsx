import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id, ProjectLocation } from '../../../api/records';
import type { FormResponse } from '../../../forms/engine';
import { colours, LocationPicker, RegularText } from '../../../ui';
import { FieldTitle } from './FieldTitle';
import { isSet, type HandleNewInput } from './fieldTypes';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  locations: readonly ProjectLocation[] | null | undefined;
  testID: string;
};

/**
 * A "location": a picker over the project's locations. The chosen location (null for none) is
 * written when the field is first shown and on every change.
 */
export const LocationField = memo(function LocationField({
  entry,
  position,
  handleNewInput,
  locations,
  testID,
}: Props) {
  // The answer is the field's only state: answers put back from a savepoint show as they are.
  const response = entry.userData?.response;
  const chosen =
    isSet(response) && (typeof response === 'number' || typeof response === 'string')
      ? response
      : null;
  const entries = useMemo(
    () =>
      locations?.map((location) => ({
        label: location.building_name_zone_name,
        value: location.id as Id | string,
      })),
    [locations],
  );
  const choose = useCallback(
    (location: Id | string | null) => handleNewInput(position, location),
    [handleNewInput, position],
  );

  useEffect(() => {
    handleNewInput(position, chosen);
    // Written once when first shown; later writes are the user's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View>
      <FieldTitle text={isSet(entry.required) ? 'Location*' : 'Location'} />
      {entries ? (
        <LocationPicker
          testID={testID}
          locationArray={entries}
          userLocation={chosen}
          setLocation={choose}
        />
      ) : (
        <View testID={`${testID}.noLocations`}>
          <RegularText style={styles.notice}>Location fields require Zones to function</RegularText>
          <RegularText style={styles.notice}>Please add some Zones to the Project</RegularText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { color: colours.text_light_black, textAlign: 'center' },
});
