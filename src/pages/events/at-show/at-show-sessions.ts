/** Classes of one session card; exactly one flag is true. */
export interface SessionStyle {
  previous: boolean;
  next: boolean;
  current: boolean;
  idx: number;
}

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

export function sessionStyle(idx: number, currentIndex: number): SessionStyle {
  return { previous: idx < currentIndex, next: idx > currentIndex, current: idx === currentIndex, idx };
}

/** A swipe must travel a tenth of the strip, at most 100 px. */
export function swipeThreshold(stripWidth: number): number {
  return Math.min(100, stripWidth / 10);
}

/**
 * What a move of a held touch does: a step to the next or previous session, nothing yet, or
 * nothing because it is too steep (the start is kept so the same touch may still count).
 */
export function swipeStep(start: TouchPoint, at: TouchPoint, stripWidth: number): 'next' | 'prev' | 'steep' | 'short' {
  const dx = start.clientX - at.clientX;
  const dy = start.clientY - at.clientY;
  if (1.5 * dy * dy > dx * dx) {
    return 'steep';
  }
  if (Math.abs(dx) > swipeThreshold(stripWidth)) {
    // The finger moved left: the next session comes in from the right.
    return dx > 0 ? 'next' : 'prev';
  }
  return 'short';
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

/** Time until `time`, in English words ("1 days 1 hours 3 minutes"); empty when past or under a minute. */
export function timeToRelativeString(time: number | null | undefined, now = 0): string {
  if (!time) {
    return '';
  }
  const reference = now ? now : Date.now();
  const interval = time - reference;
  const days = Math.trunc(interval / DAY);
  const hours = Math.trunc((interval - days * DAY) / HOUR);
  const minutes = Math.trunc((interval - days * DAY - hours * HOUR) / MINUTE);
  if (days > 0) {
    return `${days} days ${hours} hours ${minutes} minutes`;
  }
  if (hours > 0) {
    return `${hours} hours ${minutes} minutes`;
  }
  if (minutes > 0) {
    return `${minutes} minutes`;
  }
  return '';
}
