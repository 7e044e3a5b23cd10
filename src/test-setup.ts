import 'zone.js/plugins/vitest-patch';
import { writesOnTheirWay } from './services/writes-on-their-way';

// Spec files share one module graph, so a write a test leaves counted would hold the back key in
// every later file; it fails the test that left it instead.
afterEach(() => {
  expect(writesOnTheirWay(), 'a write was left on its way').toBe(false);
});
