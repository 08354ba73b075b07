// The drawing layer guards its saves with it too, and platform code imports nothing above platform.
export { useSingleFlight } from '../../platform/useSingleFlight';
