import type { ComponentType } from 'react';

import type * as RoutesModule from '../src/routers/routes';
import { PlaceholderPage } from './placeholder_page';

type Table = (typeof RoutesModule)['routes'];

/**
 * A stand-in for src/routers/routes for tests of the navigation itself: every page is the plain
 * placeholder, except the pages a test puts in `overrides`. Call it inside a jest.mock factory.
 */
export function testRoutes(overrides: Partial<Record<keyof Table, ComponentType>>): typeof RoutesModule {
  const actual = jest.requireActual<typeof RoutesModule>('../src/routers/routes');
  const names = Object.keys(actual.routes) as (keyof Table)[];
  const routes = Object.fromEntries(names.map((name) => [name, overrides[name] ?? PlaceholderPage])) as Table;
  return { ...actual, routes };
}
