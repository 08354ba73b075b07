import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '../../ui/colours';
import { GradientBackground } from '../../ui/GradientBackground';
import { LoadingView } from '../../ui/LoadingView';
import { RegularText } from '../../ui/RegularText';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultScreenContainer } from '../../ui/styles';
import { useAuth } from '../AuthContext';
import { useLoad } from '../hooks/useLoad';
import type { AddressIds } from './addressRecords';
import { addressParams, screenRow } from './linking';
import type { AddressLoad } from './screenTable';

type Props = { route: RouteProp<ParamListBase>; children: ReactNode };

type Params = Record<string, unknown>;

/**
 * Hands a screen the records it is given by the screen before it. Opened from its address it
 * has only their ids: the records are loaded first, and a record the server does not give shows
 * the screen's own error text under a header with its back button.
 */
export function RecordsFromAddress({ route, children }: Props) {
  const load = screenRow(route.name)?.load;
  const params = (route.params ?? {}) as Params;
  if (!load || load.needs.every((name) => name in params)) return children;
  return <AddressLoader load={load} routeName={route.name} params={params} />;
}

type LoaderProps = { load: AddressLoad<Params>; routeName: string; params: Params };

function AddressLoader({ load, routeName, params }: LoaderProps) {
  const navigation = useNavigation();
  const { userToken } = useAuth();
  const [notFound, setNotFound] = useState(false);
  const ids = (addressParams(routeName, params) ?? {}) as AddressIds;
  const address = JSON.stringify(ids);

  useLoad(
    (isCurrent) => {
      void load.records(ids, userToken).then((records) => {
        if (!isCurrent()) return;
        if (records) navigation.setParams(records as never);
        else setNotFound(true);
      });
    },
    [address, userToken],
  );

  return (
    <GradientBackground>
      <ScreenHeader centerText="" />
      {notFound ? (
        <View style={[defaultScreenContainer, styles.body]}>
          <RegularText style={styles.error} testID="address.notFound">
            {load.notFound}
          </RegularText>
        </View>
      ) : (
        <LoadingView />
      )}
    </GradientBackground>
  );
}

/** The navigators' `screenLayout`: every screen of a stack goes through `RecordsFromAddress`. */
export function addressLayout({
  route,
  children,
}: {
  route: RouteProp<ParamListBase>;
  children: ReactElement;
}) {
  return <RecordsFromAddress route={route}>{children}</RecordsFromAddress>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  error: { color: colours.text_light_black, textAlign: 'center', marginVertical: 10 },
});
