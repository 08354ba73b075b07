import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the root's provider starts from. Phones: none given, so the provider draws its
 * children once the native side has reported the insets, as it always has.
 */
export function startMetrics(): Metrics | undefined {
  return undefined;
}
