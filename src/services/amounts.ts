/** Money amounts as the servers send them. */

/** A number that can be summed and shown: not NaN, not infinite, not a text. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Plain decimal notation only: no hex, no "Infinity", no empty text.
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * An amount sent as a number or as a text that spells a finite number ("25.00"), as that number;
 * undefined for anything else.
 */
export function readAmount(value: unknown): number | undefined {
  if (isFiniteNumber(value)) {
    return value;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const amount = Number(value);
    return Number.isFinite(amount) ? amount : undefined;
  }
  return undefined;
}
