/**
 * Demo data of the studio pages: which events take studio videos for a virtual competition, and
 * what the demo studio has sent for its routines (the routine rows themselves are in seed.ts).
 */

export interface StudioEventSettings {
  IsVideoUploadAllowed: boolean;
  /** Uploads are frozen for every routine of the event (the server's spelling: "Uplod"). */
  IsFreezeUplodEntryMusic: boolean;
}

/** The studio's own video of one routine, as the seed starts it. */
export interface StudioRoutineSeed {
  IsOriginalVideoUploaded: boolean;
  MediaConvertResult: string | null;
  /** A demo file under standin/files/, played as the video sent before. */
  videoFile: string | null;
  IsFreezeUplodEntryMusic: boolean;
  IsDownloaded: boolean;
}

export const STUDIO_EVENT_SETTINGS: Record<string, StudioEventSettings> = {
  'EV-3001': { IsVideoUploadAllowed: true, IsFreezeUplodEntryMusic: false },
  'EV-2002': { IsVideoUploadAllowed: true, IsFreezeUplodEntryMusic: true },
};

const none: StudioRoutineSeed = {
  IsOriginalVideoUploaded: false,
  MediaConvertResult: null,
  videoFile: null,
  IsFreezeUplodEntryMusic: false,
  IsDownloaded: false,
};

/** By routine id; a routine not listed has sent nothing. */
export const STUDIO_ROUTINE_SEED: Record<number, StudioRoutineSeed> = {
  // Encore Virtual Challenge: one of each upload state.
  142: { ...none, IsOriginalVideoUploaded: true, MediaConvertResult: 'Completed', videoFile: 'routines/routine-video-1.mp4' },
  143: { ...none, IsOriginalVideoUploaded: true, MediaConvertResult: 'Error: the video codec is not supported (h265).' },
  144: { ...none, IsFreezeUplodEntryMusic: true },
  // Spring Show: downloaded once before.
  102: { ...none, IsDownloaded: true },
};

export function studioRoutineSeed(routineId: number): StudioRoutineSeed {
  return STUDIO_ROUTINE_SEED[routineId] ?? none;
}
