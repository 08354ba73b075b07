export { useLoad } from './useLoad';
export { useFocusLoad } from './useFocusLoad';
export { usePullToRefresh, REFRESH_INDICATOR_MS } from './usePullToRefresh';
export { useRefreshableList } from './useRefreshableList';
export { useSingleFlight } from './useSingleFlight';
export { useTransferProgress } from './useTransferProgress';
