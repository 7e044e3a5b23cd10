import { Capacitor } from '@capacitor/core';

let answer: boolean | undefined;

/**
 * A phone or tablet: the app's native shell, or a mobile browser by its user agent. Asked at
 * every redraw, so it is worked out once and kept for the run.
 */
export function detectIfMobileDevice(): boolean {
  if (answer === undefined) {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    answer = Capacitor.isNativePlatform() || /Android|iPhone|iPad|iPod|Mobile|Silk|Opera Mini/i.test(agent);
  }
  return answer;
}
