/*
 * Checks that `latLng` clamps latitude and wraps longitude, leaving exactly 180 alone, and that
 * `project` keeps compass directions.
 */
import { expect, it } from 'vitest';
import { latLng, project } from './mapTypes';

it.each([
  [31.2, 121.4, 31.2, 121.4],
  [95, 10, 90, 10],
  [-95, 10, -90, 10],
  [0, 190, 0, -170],
  [0, -190, 0, 170],
  [0, 180, 0, 180],
])('latLng(%d, %d) is (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
  const p = latLng(lat, lng);
  expect([p.latitude, p.longitude]).toEqual([expectedLat, expectedLng]);
});

it('projects north up and east right', () => {
  const centre = project(latLng(31, 121), 10);
  const northEast = project(latLng(31.1, 121.1), 10);
  expect(northEast.x).toBeGreaterThan(centre.x);
  // Pixel y counts down from the top, so further north is smaller.
  expect(northEast.y).toBeLessThan(centre.y);
});
