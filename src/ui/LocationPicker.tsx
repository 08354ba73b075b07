import { DropDown, type PickerEntry } from './DropDown';

export type LocationPickerProps<T extends string | number> = {
  locationArray: readonly PickerEntry<T>[] | null | undefined;
  /** The chosen value; null shows the placeholder. */
  userLocation: T | null | undefined;
  setLocation: (value: T | null) => void;
  /** Accepted from callers but not shown. */
  topText?: string;
  testID?: string;
};

const PLACEHOLDER = 'Select Location...';

/** The framed drop-down of locations; draws nothing until there is a list. */
export function LocationPicker<T extends string | number>({
  locationArray,
  userLocation,
  setLocation,
  testID = 'locationPicker',
}: LocationPickerProps<T>) {
  if (!locationArray) return null;
  return (
    <DropDown
      look="framed"
      entries={locationArray}
      value={userLocation}
      onChange={setLocation}
      emptyLabel={PLACEHOLDER}
      accessibilityLabel={PLACEHOLDER}
      testID={testID}
    />
  );
}
