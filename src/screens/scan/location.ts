/** Nearest-warehouse computation and picker entries of the scan tab. */

/** A device position in decimal degrees, as the geolocation service reports it. */
export type DevicePosition = { latitude: number; longitude: number };

/** The part of a warehouse location read here: `coordinates` is [longitude, latitude]. */
export type PlacedLocation = { location?: { coordinates?: readonly number[] } | null };

export type PickerEntry = { label: string; value: string };

// Pi is taken as 3.14159, not Math.PI, so distances match the established figures
// (one degree of latitude is 111.19483 km here, 111.19493 km with Math.PI).
const RADIANS_PER_DEGREE = 3.14159 / 180;
const EARTH_DIAMETER_KM = 12742;

/** Haversine distance in kilometres; NaN when the location carries no point. */
export function distanceBetween(position: DevicePosition, place: PlacedLocation): number {
  const coordinates = place.location?.coordinates;
  if (!coordinates || coordinates.length < 2) {
    return NaN;
  }
  const lat1 = position.latitude * RADIANS_PER_DEGREE;
  const lon1 = position.longitude * RADIANS_PER_DEGREE;
  const lat2 = coordinates[1] * RADIANS_PER_DEGREE;
  const lon2 = coordinates[0] * RADIANS_PER_DEGREE;
  const a =
    Math.sin((lat1 - lat2) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon1 - lon2) / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
}

/**
 * A copy of the nearest location with `distanceToLocation` (km) added; undefined for an empty
 * list. Of equal distances the one listed first wins. A location without a point is chosen only
 * when no location has one.
 */
export function findShortestDistance<T extends PlacedLocation>(
  position: DevicePosition,
  locations: readonly T[],
): (T & { distanceToLocation: number }) | undefined {
  let nearest: T | undefined;
  let shortest = NaN;
  for (const candidate of locations) {
    const distance = distanceBetween(position, candidate);
    if (
      nearest === undefined ||
      distance < shortest ||
      (Number.isNaN(shortest) && !Number.isNaN(distance))
    ) {
      nearest = candidate;
      shortest = distance;
    }
  }
  return nearest === undefined ? undefined : { ...nearest, distanceToLocation: shortest };
}

/** One picker entry per location, label and value both its title, in list order. */
export function createLocationPickerArray(locations: readonly { title: string }[]): PickerEntry[] {
  return locations.map(({ title }) => ({ label: title, value: title }));
}
