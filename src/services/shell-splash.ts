/** Takes away the splash the page shell painted before the app started; once is enough. */
export function removeShellSplash(): void {
  document.getElementById('shell-splash')?.remove();
}

/**
 * How much longer the splash must stay to have shown for `minimum` ms: counted from the page
 * shell's first paint (the splash), or from now when the web view reports no paint time.
 */
export function splashTimeLeft(minimum: number, timing: Pick<Performance, 'now' | 'getEntriesByType'> | undefined = globalThis.performance): number {
  const paint = timing?.getEntriesByType?.('paint')?.find((entry) => entry.name === 'first-contentful-paint');
  if (!timing || !paint) {
    return minimum;
  }
  return Math.max(0, Math.min(minimum, minimum - (timing.now() - paint.startTime)));
}
