import { TEXT_FIELDS } from '../testing/odd-replies';
import { asText } from './server-values';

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
