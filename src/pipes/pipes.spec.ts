/*
 * Tests the three pipes by calling `transform` directly. The first two need nothing else; the
 * `safe` pipe gets Angular's real sanitiser from the test bed, and its results are passed through
 * that sanitiser again to see what a binding would receive.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { ArraySortPipe } from './array-sort';
import { LimitTextLengthPipe } from './limit-text-length';
import { SafePipe } from './safe-pipe';

describe('limitTextLength', () => {
  const pipe = new LimitTextLengthPipe();
  const text = (n: number) => 'x'.repeat(n);

  // A text exactly at the limit stays whole, and the suffix comes on top: 31 characters cut at 30
  // give 34. A limit of 0 is kept, not replaced by 320, so `abc` becomes the suffix alone, while
  // an empty text comes back as it is.
  it.each([
    [text(31), 30, text(30) + '... '],
    [text(30), 30, text(30)],
    [text(321), undefined, text(320) + '... '],
    [text(320), undefined, text(320)],
    ['abc', 0, '... '],
    ['', 0, ''],
    [null, 5, null],
    [undefined, 5, undefined],
    // UTF-16 units: the emoji counts two, so it is split.
    ['a😀b', 2, 'a\ud83d... '],
  ])('%j cut at %j gives %j', (input, length, expected) => {
    expect(pipe.transform(input as any, length as any)).toBe(expected);
  });
});

describe('arraySortPipe', () => {
  it('sorts the same list by Obj.Date and keeps ties in order', () => {
    // The dates 3, 1, 2, 1 give b, d, c, a: b stays ahead of d because both have 1.
    const list = [{ Obj: { Date: 3 }, n: 'a' }, { Obj: { Date: 1 }, n: 'b' }, { Obj: { Date: 2 }, n: 'c' }, { Obj: { Date: 1 }, n: 'd' }];
    const sorted = new ArraySortPipe().transform(list, 'ignored');
    expect(sorted).toBe(list);
    expect(sorted.map((e) => e.n)).toEqual(['b', 'd', 'c', 'a']);
  });
});

describe('safe', () => {
  let sanitizer: DomSanitizer;
  let pipe: SafePipe;
  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer);
  });

  // What a frame's source binding would receive: the address, or an error when untrusted.
  const asFrameSource = (value: any) => sanitizer.sanitize(SecurityContext.RESOURCE_URL, value);

  it.each([
    ['https://results.example/show/12', true],
    ['http://127.0.0.1:4300/files/a.pdf', true],
    ['http://localhost/file.pdf', true],
    ['http://results.example/show/12', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['//results.example/x', false],
    ['', false],
    [null, false],
  ])('resourceUrl %j is trusted: %s', (address, trusted) => {
    const value = pipe.transform(address, 'resourceUrl');
    if (trusted) {
      // The sanitiser throws on a bare string in this context, so getting the address back shows
      // that the pipe had marked it.
      expect(asFrameSource(value)).toBe(address);
    } else {
      expect(value).toBeNull();
    }
  });

  // Angular warns in development whenever it strips something; these cases expect it to.
  const quietly = <T>(sanitize: () => T): T => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      return sanitize();
    } finally {
      // Restored even when the callback throws, so later tests keep the real console.
      warn.mockRestore();
    }
  };

  it('cleans server markup before binding it and keeps its harmless part', () => {
    // The pipe call sits inside the callback because the pipe itself sanitises the markup, and
    // that is where the warning comes from.
    const bound = quietly(() =>
      sanitizer.sanitize(SecurityContext.HTML, pipe.transform('<b>Bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>', 'html')),
    )!;
    expect(bound).toContain('<b>Bold</b>');
    expect(bound).not.toMatch(/onerror|<script|alert\(2\)/);
  });

  it('refuses a server script and neutralises a javascript: link', () => {
    expect(() => pipe.transform('alert(1)', 'script')).toThrow();
    // The link is not dropped but prefixed with `unsafe:`, and the prefixed text is what gets
    // bound; the https address passes unchanged.
    expect(quietly(() => sanitizer.sanitize(SecurityContext.URL, pipe.transform('javascript:alert(1)', 'url')))).toMatch(/^unsafe:/);
    expect(sanitizer.sanitize(SecurityContext.URL, pipe.transform('https://a.example/x', 'url'))).toBe('https://a.example/x');
  });

  it('trusts a style as given and fails on any other type', () => {
    expect(sanitizer.sanitize(SecurityContext.STYLE, pipe.transform('color: red', 'style'))).toBe('color: red');
    // An unknown type throws with its name in the message instead of binding nothing.
    expect(() => pipe.transform('x', 'frame')).toThrow('Invalid safe type specified: frame');
  });
});
