import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientBackground } from '../../ui/GradientBackground';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';
import { LoadingView } from '../../ui/LoadingView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { defaultScreenContainer } from '../../ui/styles';
import { useAuth } from '../AuthContext';
import { useScreenLoad } from '../hooks/useScreenLoad';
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
  const ids = (addressParams(routeName, params) ?? {}) as AddressIds;
  const address = JSON.stringify(ids);

  const { value: records, loading } = useScreenLoad(() => load.records(ids, userToken), {
    deps: [address, userToken],
    onAnswer: (found) => {
      if (found) navigation.setParams(found as never);
    },
  });
  const notFound = !loading && !records;

  return (
    <GradientBackground>
      <ScreenHeader centerText="" />
      {notFound ? (
        <View style={[defaultScreenContainer, styles.body]}>
          <LoadFailedNotice what={load.notFound} testIDPrefix="address" />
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
});
