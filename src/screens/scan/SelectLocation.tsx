/*
 * Loads the warehouse list, preselects from the device position and sends the chosen location, the
 * picker entries and a mode to the Scan route. A loaded list goes to locate, whose fix writes the
 * same two states as a choice in the picker, so the later of the two wins. The title drives the
 * picker and the buttons while the record is what gets sent, so both must change together. Refs
 * remember across focuses what has already been fetched or asked.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchWarehouseLocationsArray } from '../../api/MainApi';
import type { WarehouseLocation } from '../../api/records';
import { useAuth } from '../../app/AuthContext';
import { useScreenLoad, useStillMounted } from '../../app/hooks';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition, requestLocationPermission } from '../../platform/geolocation';
import {
  colours,
  GradientBackground,
  LoadingView,
  LocationPicker,
  LoadFailedNotice,
  ScreenHeader,
} from '../../ui';
import { createLocationPickerArray, findShortestDistance } from './location';
import { ScanModeButton } from './ScanModeButton';
import type { StackScreenProps } from '../../app/navigation';
import type { ScanLocation, ScanMode } from './scanRoutes';

const POSITION_OPTIONS = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 };

/**
 * Only the first mode has an error text, so the line appears once and not under all three buttons.
 */
const MODES: { mode: ScanMode; label: string; errorText?: string }[] = [
  { mode: 'status', label: 'Update Status', errorText: 'please select location' },
  { mode: 'quantity', label: 'Quantity Input' },
  { mode: 'qa', label: 'QA Retrieval' },
];

type Phase = 'loading' | 'failed' | 'loaded';

/**
 * Where the user stands and what the scan is for. The warehouse nearest to the device is
 * preselected; a list that failed to load is fetched again on a retry or when the tab returns.
 */
export function SelectLocation({ navigation }: StackScreenProps<'SelectLocation'>) {
  const { userToken } = useAuth();
  const [selectedTitle, setSelectedTitle] = useState<string | null>(null);
  const [selected, setSelected] = useState<ScanLocation | null>(null);
  // Undefined means not loaded yet; an empty array counts as loaded and is not fetched again.
  const kept = useRef<WarehouseLocation[]>(undefined);
  const permissionAsked = useRef(false);
  const positionAsked = useRef(false);
  const stillMounted = useStillMounted();

  const locate = useCallback(
    async (list: WarehouseLocation[]) => {
      const result = await getCurrentPosition(POSITION_OPTIONS);
      // The fix can take up to the 20-second timeout, and without this check an alert could appear
      // after the screen is gone.
      if (!stillMounted()) return;
      if ('error' in result) {
        showAlert('Error', JSON.stringify(result.error));
        return;
      }
      // A fix replaces a choice made by hand while it was on its way.
      const nearest = findShortestDistance(result.position, list);
      // Nearest is undefined for an empty list, and the current choice then stays as it is.
      if (nearest) {
        setSelected(nearest);
        setSelectedTitle(nearest.title);
      }
    },
    [stillMounted],
  );

  // Until the list has loaded: on every focus and on each retry.
  const {
    value: answer,
    loading,
    reload,
  } = useScreenLoad(
    async () => {
      // Once loaded the list stays: a later focus fetches nothing.
      if (kept.current) return kept.current;
      if (!permissionAsked.current) {
        // Set before the await, so a load that starts while the request is open does not ask a
        // second time.
        permissionAsked.current = true;
        await requestLocationPermission();
      }
      const answer = await fetchWarehouseLocationsArray(userToken);
      // An answer that is not an array leaves the ref undefined, which shows the failed notice and
      // lets the next focus or retry fetch again.
      kept.current = Array.isArray(answer) ? answer : undefined;
      return kept.current;
    },
    {
      onFocus: true,
      showLoading: ['focus', 'retry'],
      onAnswer: (list) => {
        // A later focus answers with the kept list; without the flag it would ask for a new fix,
        // which could overwrite the user's choice.
        if (list && !positionAsked.current) {
          positionAsked.current = true;
          void locate(list);
        }
      },
    },
  );
  // Loading is tested first, so a retry hides the old failure. An empty array is truthy and
  // therefore counts as loaded.
  const phase: Phase = loading ? 'loading' : answer ? 'loaded' : 'failed';
  // Memoised because a fresh empty array on each render would make pickerArray recompute each
  // time.
  const locations = useMemo(() => answer ?? [], [answer]);
  const pickerArray = useMemo(() => createLocationPickerArray(locations), [locations]);

  const choose = (title: string | null) => {
    setSelectedTitle(title);
    // The placeholder arrives as null. A record found here has no distanceToLocation, which only a
    // fix adds.
    setSelected(title === null ? null : (locations.find((entry) => entry.title === title) ?? null));
  };

  const start = (scanMode: ScanMode) => {
    // The buttons are disabled by the title; this checks the record itself, which also narrows its
    // type for the call.
    if (!selected) return;
    navigation.navigate('Scan', { userLocation: selected, pickerArray, scanMode });
  };

  return (
    <GradientBackground>
      <ScreenHeader textOnly />
      {phase === 'loading' ? (
        <LoadingView />
      ) : phase === 'failed' ? (
        <View style={styles.body}>
          <LoadFailedNotice what="warehouses" onRetry={reload} testIDPrefix="selectLocation" />
        </View>
      ) : (
        <View style={styles.body}>
          <LocationPicker
            locationArray={pickerArray}
            userLocation={selectedTitle}
            setLocation={choose}
            testID="selectLocation.picker"
          />
          <View style={styles.buttons}>
            {MODES.map(({ mode, label, errorText }) => (
              <ScanModeButton
                key={mode}
                label={label}
                errorText={errorText}
                disabled={selectedTitle === null}
                onPress={() => start(mode)}
                testID={`selectLocation.mode.${mode}`}
              />
            ))}
          </View>
        </View>
      )}
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colours.body_grey, padding: 20 },
  buttons: { marginTop: 'auto' },
});
