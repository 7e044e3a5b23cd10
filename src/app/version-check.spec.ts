import { isNewerVersion } from './version-check';

describe('isNewerVersion against 1.0.11', () => {
  it.each([
    ['1.0.12', true],
    ['1.1.0', true],
    ['2.0', true],
    ['1.0.11', false],
    ['1.0.11.0', false],
    ['1.0.10', false],
    ['1.0.9', false],
    ['0.9.99', false],
    ['', false],
    ['abc', false],
    ['1.0.x', false],
    ['1..2', false],
    ['-2.0.0', false],
    [null, false],
    [1012, false],
  ])('server version %j is newer: %s', (server, newer) => {
    expect(isNewerVersion(server, '1.0.11')).toBe(newer);
  });
});
