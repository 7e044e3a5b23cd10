import { formatDate } from '@angular/common';
import { formatServerDate } from '../../../services/server-dates';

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

/**
 * Where a step of the carousel from `index` lands among `count` sessions, or null where it
 * leads nowhere (and its arrow is hidden). There is no wrap-around; from a position outside the
 * list, the step towards it brings the nearest session, however far outside the position is.
 */
export function sessionStepTarget(index: number, count: number, step: 'next' | 'prev'): number | null {
  if (count <= 0) {
    return null;
  }
  if (step === 'next') {
    if (index < 0) {
      return 0;
    }
    return index + 1 < count ? index + 1 : null;
  }
  if (index >= count) {
    return count - 1;
  }
  return index > 0 ? index - 1 : null;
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

/** Weekday and time, as a session card shows its start: "Saturday 09:30 AM". */
const START_FORMAT = 'EEEE hh:mm a';

/**
 * A session card's start time: the page's `now` when the session names none; '' for a time it
 * cannot read or one that is no real date ("TBD", February 30), rather than an error or another day.
 */
export function sessionStartText(start: unknown, now: number): string {
  if (start === undefined || start === null || start === '') {
    return formatDate(now, START_FORMAT, 'en-US');
  }
  return formatServerDate(start, START_FORMAT);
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
