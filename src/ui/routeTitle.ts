import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** Finds a route's title by its name and parameters; nothing for a route without one. */
export type RouteTitles = (routeName: string, params: object | undefined) => string | undefined;

/**
 * Where the headers look up the title of the screen they are drawn in. The app's root provides
 * its navigation declaration (`screenTitle` of `src/app/linking`), so a header's text and the
 * browser's document title are one text.
 */
export const RouteTitlesContext = createContext<RouteTitles>(() => undefined);

/** The title of the route the calling component is drawn for; empty outside a screen. */
export function useRouteTitle(): string {
  const route = useContext(NavigationRouteContext);
  const titleOf = useContext(RouteTitlesContext);
  return (route && titleOf(route.name, route.params)) ?? '';
}
