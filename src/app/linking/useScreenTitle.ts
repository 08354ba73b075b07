import { useRoute } from '@react-navigation/native';

import { screenTitle } from './linking';

/**
 * The header text of the screen it is called in: its row's title for the parameters it was
 * handed, the same text as the browser's document title.
 */
export function useScreenTitle(): string {
  const { name, params } = useRoute();
  return screenTitle(name, params) ?? '';
}
