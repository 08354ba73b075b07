export { useLoad } from './useLoad';
export { useFocusLoad } from './useFocusLoad';
export { usePullToRefresh, REFRESH_INDICATOR_MS } from './usePullToRefresh';
export { useRefreshableList } from './useRefreshableList';
export { useSingleFlight } from './useSingleFlight';
export { useStillMounted } from './useStillMounted';
export { useProjectLocations } from './useProjectLocations';
export { useScreenLoad, type LoadCause, type ScreenLoad } from './useScreenLoad';
export { useTransferProgress } from './useTransferProgress';
