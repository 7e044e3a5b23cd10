/** Media price of an event; empty (every field absent) until the price request answers. */
export class EventPrice {
  /** Yes/no as the server writes it: read with `asFlag`. */
  IsFree?: unknown;
  DancerFirstRoutinePrice?: number;
  DancerFollowingRoutinePrice?: number;
  /** 0 or less: no cap. */
  DancerMaxPrice?: number;
  CurrencyCode?: string;
}
