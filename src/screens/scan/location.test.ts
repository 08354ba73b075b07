/*
 * Checks the distance formula, the choice of the nearest place and the picker entries with points
 * whose distances can be worked out by hand. Most lie whole degrees apart along a meridian or the
 * equator, where one degree is 6371 × 3.14159 / 180 = 111.19483 km. The nearest-place tests build
 * on the distance cases, including NaN for a place without a point.
 */
import { createLocationPickerArray, distanceBetween, findShortestDistance } from './location';

/**
 * Takes longitude before latitude, as the coordinates store them, while device positions name
 * their members.
 */
function warehouse(id: number, title: string, longitude: number, latitude: number) {
  return { id, title, location: { type: 'Point', coordinates: [longitude, latitude] } };
}

describe('distanceBetween', () => {
  it.each([
    ['one degree of latitude on a meridian', { latitude: 51, longitude: -2 }, [-2, 52], 111.19483],
    ['the same point', { latitude: 53.4, longitude: -2.2 }, [-2.2, 53.4], 0],
    ['one degree of longitude on the equator', { latitude: 0, longitude: 0 }, [1, 0], 111.19483],
  ])('%s', (_case, position, coordinates, km) => {
    const place = { location: { coordinates } };
    // Five digits allow a difference of 0.000005, so the result with Math.PI, about 0.0001 km
    // more, would fail.
    expect(distanceBetween(position, place)).toBeCloseTo(km, 5);
  });

  it('reads the point as [longitude, latitude]', () => {
    const position = { latitude: 60, longitude: 0 };
    const northwards = distanceBetween(position, { location: { coordinates: [0, 61] } });
    const eastwards = distanceBetween(position, { location: { coordinates: [1, 60] } });
    expect(northwards).toBeCloseTo(111.19483, 5);
    // At latitude 60 a degree of longitude shrinks by cos 60° = 0.5 to about 55.6 km, so swapped
    // coordinates would show up here.
    expect(eastwards).toBeLessThan(60);
  });

  it.each([
    ['no point record', { location: null }],
    ['no coordinates', { location: {} }],
  ])('gives NaN rather than throwing for %s', (_case, place) => {
    // Compared through toBeNaN because NaN is not equal to itself under ===.
    expect(distanceBetween({ latitude: 51, longitude: 0 }, place)).toBeNaN();
  });
});

describe('findShortestDistance', () => {
  const here = { latitude: 51, longitude: 0 };

  it('gives a copy of the nearest location with its distance', () => {
    // From latitude 51 the places lie two, one and four degrees away, so the nearest is neither
    // first nor last. Freezing makes an attempt to add the distance to the original throw.
    const locations = Object.freeze([
      Object.freeze(warehouse(1, 'Far', 0, 53)),
      Object.freeze(warehouse(2, 'Near', 0, 52)),
      Object.freeze(warehouse(3, 'Farther', 0, 55)),
    ]);
    const nearest = findShortestDistance(here, locations);
    expect(nearest).toEqual({ ...locations[1], distanceToLocation: expect.closeTo(111.19483, 5) });
    expect(nearest).not.toBe(locations[1]);
  });

  it('prefers the location listed first of two at the same distance', () => {
    const origin = { latitude: 0, longitude: 0 };
    const east = warehouse(1, 'East', 1, 0);
    const west = warehouse(2, 'West', -1, 0);
    // The tie must be exact: a rounding difference between east and west would decide the winner
    // in place of the list order.
    expect(distanceBetween(origin, east)).toBe(distanceBetween(origin, west));
    expect(findShortestDistance(origin, [east, west])?.title).toBe('East');
    expect(findShortestDistance(origin, [west, east])?.title).toBe('West');
  });

  it('gives nothing for an empty list', () => {
    expect(findShortestDistance(here, [])).toBeUndefined();
  });

  it('passes over a location without a point wherever it stands', () => {
    const unplaced = { id: 9, title: 'Unplaced', location: null };
    const placed = warehouse(1, 'Placed', 0, 60);
    expect(findShortestDistance(here, [unplaced, placed])?.title).toBe('Placed');
    // The two orders take different paths. Unplaced first leaves the shortest distance at NaN,
    // which the first real distance replaces; unplaced last fails the comparison, because NaN is
    // not less than anything.
    expect(findShortestDistance(here, [placed, unplaced])?.title).toBe('Placed');
  });
});

describe('createLocationPickerArray', () => {
  it('gives label and value both the title, in list order, duplicates kept', () => {
    // Leeds appears twice with different ids and points, so dropping repeated titles would shorten
    // the result.
    const locations = [
      warehouse(1, 'Leeds', 0, 0),
      warehouse(2, 'Hull', 0, 0),
      warehouse(3, 'Leeds', 1, 1),
    ];
    expect(createLocationPickerArray(locations)).toEqual([
      { label: 'Leeds', value: 'Leeds' },
      { label: 'Hull', value: 'Hull' },
      { label: 'Leeds', value: 'Leeds' },
    ]);
  });

  it('gives no entries for no locations', () => {
    expect(createLocationPickerArray([])).toEqual([]);
  });
});
