/*
 * Fails when the route table and the list of route names drift apart, in either direction or by a
 * duplicate.
 */
import { ROUTE_NAMES } from '../services/route-names';
import { routes } from './app.routes';

describe('route table', () => {
  it('has exactly the routes the route-name list knows, each once', () => {
    const paths = routes.map((r) => r.path).filter((p) => p !== '' && p !== '**');
    expect([...paths].sort()).toEqual([...ROUTE_NAMES].sort());
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });
});
