import 'zone.js/plugins/vitest-patch';
import { clearWritesCounted, writesCounted } from './services/writes-on-their-way';

// Spec files share one module graph, so a call a test leaves counted would hold the back key in
// every later test; it fails the test that left it, and the count starts again at nought.
afterEach(() => {
  const left = writesCounted();
  clearWritesCounted();
  expect(left, 'a write was left on its way').toBe(0);
});
