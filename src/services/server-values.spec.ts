/*
 * Checks how loosely typed reply fields become text or a yes/no value, against shared tables of
 * odd replies.
 */
import { FLAG_READINGS, FLAG_VALUES, TEXT_FIELDS } from '../testing/odd-replies';
import { asFlag, asText, readFlag } from './server-values';

describe('asText', () => {
  it.each(TEXT_FIELDS)('reads %s as %j', (_name, value, text) => {
    expect(asText(value)).toBe(text);
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['true', true],
    ['a list', ['12']],
  ])('reads %s as no text', (_name, value) => {
    // String(['12']) would give 12, so asText has to test the type before it converts.
    expect(asText(value)).toBe('');
  });
});

describe('asFlag', () => {
  it.each(FLAG_VALUES)('reads %s (%j) as %j', (_name, value, yes) => {
    expect(asFlag(value)).toBe(yes);
  });
});

describe('readFlag', () => {
  it.each(FLAG_READINGS)('reads %s (%j) as %j', (_name, value, says) => {
    // toBe keeps undefined, a flag that says neither, apart from false.
    expect(readFlag(value)).toBe(says);
  });
});
