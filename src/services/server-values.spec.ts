import { PAID_FLAGS, TEXT_FIELDS } from '../testing/odd-replies';
import { asFlag, asText } from './server-values';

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
    expect(asText(value)).toBe('');
  });
});

describe('asFlag', () => {
  it.each(PAID_FLAGS)('reads %s as %j', (_name, value, paid) => {
    expect(asFlag(value)).toBe(paid);
  });

  it.each([
    ['a record', { Value: true }],
    ['a list', [true]],
  ])('reads %s as no', (_name, value) => {
    expect(asFlag(value)).toBe(false);
  });
});
