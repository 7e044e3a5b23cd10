/**
 * An event as the media API's event lists send it, kept whole: the lists store the record
 * under "currentevent" exactly as received, plus the app's own `IsExpanded`.
 */
export interface EventDto {
  EventId: string;
  CompanyId: any;
  CompanyUrl: string;
  EventTitle?: string;
  IsMediaEnabled?: boolean;
  IsAtShowEvent?: boolean | null;
  IsLiveEvent?: boolean;
  IsUpcomingEvent?: boolean;
  IsPastEvent?: boolean;
  IsMuted?: boolean | null;
  IsFree?: boolean;
  IsMediaPaidToLMR?: boolean;
  IsExpanded?: boolean;
  [field: string]: any;
}

/** The payload of every event-list reply. */
export interface EventsList {
  Events?: EventDto[];
}
