/** One media file of a routine, as the raw-files call lists it; any address may be missing. */
export interface RoutineRawFile {
  DisplayPath?: string | null;
  DownloadPath?: string | null;
  PreviewPath?: string | null;
}

/** The raw-files reply: videos and photos, either list may be absent. */
export interface RoutineRawFiles {
  Videos?: RoutineRawFile[] | null;
  Photos?: RoutineRawFile[] | null;
}

/** The preview addresses of a routine, as the routine-files call lists them. */
export class RoutineFiles {
  constructor(
    public Photos: string[] = [],
    public Videos: string[] = [],
  ) {}
}
