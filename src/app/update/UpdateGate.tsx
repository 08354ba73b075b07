/*
 * Chooses which update notice fills the screen from the two flags of the version check. hardUpdate
 * is tested first, so an answer with both flags set shows only the notice that cannot be
 * dismissed. Only the soft notice receives the callback; with neither flag set the view stays
 * empty.
 */
import { StyleSheet, View } from 'react-native';

import type { VersionCheckResult } from '../../api/records';
import { colours } from '../../ui/colours';
import { HardUpdateNotice } from './HardUpdateNotice';
import { SoftUpdateNotice } from './SoftUpdateNotice';

type Props = {
  versionObject: VersionCheckResult;
  updateVersionValid: (valid: boolean) => void;
};

/** Shown while the version gate is closed; a hard update outranks a soft one. */
export function UpdateGate({ versionObject, updateVersionValid }: Props) {
  return (
    <View style={styles.screen} testID="update.gate">
      {versionObject.hardUpdate ? (
        <HardUpdateNotice />
      ) : versionObject.softUpdate ? (
        <SoftUpdateNotice updateVersionValid={updateVersionValid} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colours.body_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
