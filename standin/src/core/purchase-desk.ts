import type { RequestHandler } from 'express';
import type { StandinContext } from '../context';

/** One purchase request as it reached the stand-in: what was bought, never card data. */
export interface PurchaseRequestNote {
  path: string;
  EventId: string;
  /** The media cart's dancers; empty for an event pass. */
  DancerIds: string[];
  at: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Put before a purchase handler (after the body and the user are read): notes the request, then
 * lets the handler charge only after `purchaseDelayMs`, as a slow gateway would. The charge goes
 * on even when the app has stopped waiting for the answer. While `lostPurchaseAnswers` counts,
 * the handler still charges but its answer is replaced by a server error.
 */
export function purchaseDesk(ctx: StandinContext): RequestHandler {
  return (req, res, next) => {
    const state = ctx.state;
    state.purchaseRequests.push({
      path: req.originalUrl.split('?')[0],
      EventId: text(req.body?.EventId),
      DancerIds: Array.isArray(req.body?.DancerIds) ? req.body.DancerIds.map(text) : [],
      at: new Date().toISOString(),
    });
    if (state.lostPurchaseAnswers > 0) {
      state.lostPurchaseAnswers--;
      const answer = res.json.bind(res);
      res.json = () => {
        res.status(500);
        return answer({ Message: 'An error has occurred.' });
      };
    }
    if (state.purchaseDelayMs > 0) {
      setTimeout(next, state.purchaseDelayMs);
    } else {
      next();
    }
  };
}
