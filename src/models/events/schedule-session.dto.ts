/** One session of an event as the company site lists it for the schedule and the routine status. */
export interface ScheduleSessionDto {
  /** A number or its text; compared by value. */
  SessionId: number | string;
  SessionName?: string;
  SessionStartTime?: string;
  IsCurrentSession?: unknown;
}
