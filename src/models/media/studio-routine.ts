/** One routine of a studio in one event, as the studio's two routine lists send it. */
export interface StudioRoutine {
  RoutineId: any;
  /** Text, though some servers send a number. */
  RoutineNumber?: string | number | null;
  RoutineTitle?: string;
  /** The dancers' names in one text, separated by commas. */
  Dancers?: string | null;
  EventId: any;
  /** Yes/no fields as the server writes them; the lists read them once with `readStudioRoutine`. */
  IsExpired?: unknown;
  ExpiryDate?: string | null;
  /** The routine's full media are ready. */
  IsUploaded?: unknown;
  /** Present once a preview of the routine exists. */
  LatestModifiedTime?: string | null;
  /** The studio's own video has reached the server. */
  IsOriginalVideoUploaded?: unknown;
  /** The server's report on converting that video; holds "Error" when it failed. */
  MediaConvertResult?: string | null;
  StudioVideoUploadedPath?: string | null;
  IsFreezeUplodEntryMusic?: unknown;
  IsDownloaded?: unknown;
  /** Ticked for download on the media list; never sent anywhere. */
  Selected?: boolean;
  [field: string]: any;
}

/** The payload of both routine-list replies. */
export interface StudioRoutinesList {
  Routines?: StudioRoutine[];
  [field: string]: any;
}
