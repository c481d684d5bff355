/*
 * Pins the route list at 204 distinct names, then walks it without arguments, auditing each drawn
 * page's accessibility.
 */
import { expect } from 'vitest';
import { test } from './harness';
import { ROUTE_NAMES } from './route_names';
import { walkRoutes } from './route_walk';

test("the walk's own list holds the app's 204 routes, each once", () => {
  expect(ROUTE_NAMES).toHaveLength(204);
  expect(new Set(ROUTE_NAMES).size).toBe(204);
});

walkRoutes('no arguments', undefined, { audit: true });
