/** Media price of an event; empty (every field absent) until the price request answers. */
export class EventPrice {
  IsFree?: boolean;
  DancerFirstRoutinePrice?: number;
  DancerFollowingRoutinePrice?: number;
  /** 0 or less: no cap. */
  DancerMaxPrice?: number;
  CurrencyCode?: string;
}
