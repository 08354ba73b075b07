// The drawing layer needs it too, and platform code imports nothing above platform.
export { useLatest } from '../../platform/useLatest';
