import { Dancer } from '../../../models/media';
import { isBought, isForSale, isNotBought, routineIdsOf } from '../dancer-fields';
import { asFlag } from '../../../services/server-values';

/** A routine as the routine list of a dancer sends it. */
export { routineIdsOf };

export interface DancerRoutine {
  RoutineId: any;
  RoutineNumber?: any;
  RoutineTitle?: string;
  IsUploaded?: unknown;
  IsExpired?: unknown;
  ExpiryDate?: string | null;
  LatestModifiedTime?: string | null;
  Selected?: boolean;
}

export const READY_MESSAGES = {
  messageForDownloadReady: 'Full video will be ready after purchase.',
  messageForPreviewReady: 'Full video will be ready in a couple of days after purchase.',
  messageForDownloadReadyFree: 'Full video available after end of competition.',
  messageForPreviewReadyFree: 'Full video available after end of competition.',
} as const;

const hasPreview = (routine: DancerRoutine) => routine.LatestModifiedTime !== null && routine.LatestModifiedTime !== undefined;

/** The marks of a routine tile; the first rule that applies wins. */
export function getRoutineStateClass(routine: DancerRoutine, dancerSelected: boolean): string[] {
  if (asFlag(routine.IsExpired)) {
    return ['expired'];
  }
  if (asFlag(routine.IsUploaded)) {
    return dancerSelected || routine.Selected === true ? ['downloadable', 'selected'] : ['downloadable'];
  }
  return hasPreview(routine) ? ['previewable'] : ['notready'];
}

export function getMessageForDownloadReady(routine: DancerRoutine, freeEvent: boolean): string {
  if (asFlag(routine.IsUploaded)) {
    return freeEvent ? READY_MESSAGES.messageForDownloadReadyFree : READY_MESSAGES.messageForDownloadReady;
  }
  return freeEvent ? READY_MESSAGES.messageForPreviewReadyFree : READY_MESSAGES.messageForPreviewReady;
}

/** A preview is offered once the full media or a preview exist, expired or not. */
export function canPreview(routine: DancerRoutine): boolean {
  return asFlag(routine.IsUploaded) || hasPreview(routine);
}

export interface DancerConditions {
  hasPurchasedDancer: boolean;
  hasUnpurchasedDancer: boolean;
  needPurchase: boolean;
  isHideBackBtn: boolean;
}

export function dancerConditions(dancers: readonly Dancer[], signedIn: boolean): DancerConditions {
  const notBought = dancers.filter((d) => !isBought(d));
  return {
    hasPurchasedDancer: dancers.some(isBought),
    hasUnpurchasedDancer: signedIn && notBought.length > 0,
    needPurchase: notBought.some(isForSale),
    isHideBackBtn: !signedIn && dancers.length > 0,
  };
}

/** The dancers a free order adds to the gallery: not bought and with a routine, for sale or not. */
export function freeOrderDancers(dancers: readonly Dancer[]): Dancer[] {
  return dancers.filter((d) => isNotBought(d) && routineIdsOf(d).length > 0);
}
