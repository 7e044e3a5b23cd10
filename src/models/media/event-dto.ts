/**
 * An event as the media API's event lists send it, kept whole: the lists store the record
 * under "currentevent" exactly as received, plus the app's own `IsExpanded`.
 */
export interface EventDto {
  EventId: string;
  CompanyId: any;
  CompanyUrl: string;
  EventTitle?: string;
  /** Yes/no flags of the media and their sale, as the server writes them: read with `asFlag`. */
  IsMediaEnabled?: unknown;
  IsAtShowEvent?: unknown;
  IsLiveEvent?: unknown;
  IsUpcomingEvent?: unknown;
  IsPastEvent?: unknown;
  /** Written back by the app as true/false once the user flips the bell. */
  IsMuted?: unknown;
  IsFree?: unknown;
  IsMediaPaidToLMR?: unknown;
  IsExpanded?: boolean;
  [field: string]: any;
}

/** The payload of every event-list reply. */
export interface EventsList {
  Events?: EventDto[];
}
