/*
 * Runs both address checks over tables of addresses that must and must not pass, non-strings
 * included.
 */
import { isPdfAddress, isWebAddress } from './web-address';

describe('web addresses', () => {
  it.each([
    ['https://site.test/a.pdf', true],
    ['http://127.0.0.1:4300/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//site.test/a', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens in a frame: %j', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });

  // Only the parsed path counts: `plan.png?name=plan.pdf` has a path ending in `plan.png`. A bare
  // `.pdf` does not parse as an absolute address and so fails.
  it.each([
    ['https://site.test/docs/Plan.PDF', true],
    ['https://site.test/plan.pdf?dl=0', true],
    ['https://site.test/plan.png?name=plan.pdf', false],
    ['https://site.test/plan.png#page.pdf', false],
    ['https://site.test/plan.pdf.html', false],
    ['.pdf', false],
  ])('%j is a PDF: %j', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});
