import express, { Router, type Request, type Response } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { mediaFilesState } from './media-files';
import { STUDIO_EVENT_SETTINGS, studioRoutineSeed } from './seed-studio';
import type { MediaAccount, Routine, StandinState } from './state';

export const NOT_A_STUDIO = 'This is for studio accounts only.';
const DEFAULT_CONVERT_SECONDS = 20;

/** A video the studio recorded with savestudiooriginalvideo: it converts for a while, then shows uploaded. */
interface SavedVideo {
  fileKey: string;
  savedAt: number;
}

const states = new WeakMap<StandinState, Map<number, SavedVideo>>();

/** The saved videos of the current seed, by routine id (a reset swaps the seed, and with it this map). */
function savedVideos(ctx: StandinContext): Map<number, SavedVideo> {
  let saved = states.get(ctx.state);
  if (!saved) {
    saved = new Map();
    states.set(ctx.state, saved);
  }
  return saved;
}

/** How long a saved video converts: the config's value, else STANDIN_STUDIO_CONVERT_SECONDS, else 20 s. */
export function convertMilliseconds(ctx: StandinContext, env: NodeJS.ProcessEnv = process.env): number {
  if (ctx.config.studioConvertSeconds !== undefined) return ctx.config.studioConvertSeconds * 1000;
  const text = env['STANDIN_STUDIO_CONVERT_SECONDS'];
  if (text === undefined || text === '') return DEFAULT_CONVERT_SECONDS * 1000;
  if (!/^\d+(\.\d+)?$/.test(text)) throw new Error(`STANDIN_STUDIO_CONVERT_SECONDS must be a number of seconds, not "${text}"`);
  return Number(text) * 1000;
}

function studioOf(ctx: StandinContext, res: Response): MediaAccount | undefined {
  const account = ctx.state.mediaAccounts.find((a) => a.UserId === currentSubject(res));
  return account?.IsStudio && account.StudioId !== null ? account : undefined;
}

/** The studio's routines: those with at least one of its dancers. */
function studioRoutines(state: StandinState, studio: MediaAccount): Routine[] {
  const own = new Set(state.dancers.filter((d) => d.StudioId === studio.StudioId).map((d) => d.DancerId));
  return state.routines.filter((r) => r.DancerIds.some((id) => own.has(id)));
}

export function isStudioRoutine(state: StandinState, studio: MediaAccount, routineId: number): boolean {
  return studioRoutines(state, studio).some((r) => r.RoutineId === routineId);
}

/** The studio account of the request, or undefined; the stand-in's other modules ask the same. */
export function requestStudio(ctx: StandinContext, res: Response): MediaAccount | undefined {
  return studioOf(ctx, res);
}

function isFrozen(routine: Routine): boolean {
  return studioRoutineSeed(routine.RoutineId).IsFreezeUplodEntryMusic || STUDIO_EVENT_SETTINGS[routine.EventId]?.IsFreezeUplodEntryMusic === true;
}

/** One routine as the studio's two routine lists send it, with the state of its studio video now. */
function routineRow(ctx: StandinContext, routine: Routine, now: number) {
  const seed = studioRoutineSeed(routine.RoutineId);
  const names = routine.DancerIds.map((id) => ctx.state.dancers.find((d) => d.DancerId === id))
    .filter((d) => d !== undefined)
    .map((d) => `${d.FirstName} ${d.LastName}`);
  const file = (path: string | null) => (path ? `${ctx.config.origin}/files/${path}` : null);
  let studioVideo = {
    IsUploaded: routine.IsUploaded,
    IsOriginalVideoUploaded: seed.IsOriginalVideoUploaded,
    MediaConvertResult: seed.MediaConvertResult,
    StudioVideoUploadedPath: file(seed.videoFile),
  };
  const saved = savedVideos(ctx).get(routine.RoutineId);
  if (saved) {
    const converted = now >= saved.savedAt + convertMilliseconds(ctx);
    studioVideo = {
      IsUploaded: converted,
      IsOriginalVideoUploaded: true,
      MediaConvertResult: converted ? 'Completed' : null,
      // The stand-in keeps no playable copy of an upload: the converted video plays a demo clip.
      StudioVideoUploadedPath: converted ? file('routines/routine-video-2.mp4') : file(seed.videoFile),
    };
  }
  return {
    RoutineId: routine.RoutineId,
    RoutineNumber: String(routine.RoutineNumber),
    RoutineTitle: routine.RoutineTitle,
    Dancers: names.join(', '),
    EventId: routine.EventId,
    IsExpired: routine.IsExpired,
    ExpiryDate: routine.ExpiryDate,
    LatestModifiedTime: routine.LatestModifiedTime,
    ...studioVideo,
    IsFreezeUplodEntryMusic: isFrozen(routine),
    IsDownloaded: seed.IsDownloaded,
  };
}

/**
 * The studio's events, dancers and routine lists, and the record of a routine video sent to the
 * object storage. Every call is refused for an account that is not a studio's.
 */
export function mediaStudioRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();
  const studio = '/media/dbo/studio';

  const withStudio =
    (handle: (req: Request, res: Response, account: MediaAccount) => unknown) => (req: Request, res: Response) => {
      const account = studioOf(ctx, res);
      if (!account) return res.json(refusal(NOT_A_STUDIO));
      return handle(req, res, account);
    };

  /** The studio's events: those it is registered in (its dancers have routines there), then those it added. */
  const studioEvents = (account: MediaAccount) => {
    const registered = new Set(studioRoutines(ctx.state, account).map((r) => r.EventId));
    const added = ctx.state.myEvents.get(account.UserId) ?? [];
    return ctx.state.events.flatMap((event) => {
      const mine = added.find((entry) => entry.EventId === event.EventId);
      if (!registered.has(event.EventId) && !mine) return [];
      const settings = STUDIO_EVENT_SETTINGS[event.EventId];
      return [
        {
          ...event,
          IsVideoUploadAllowed: settings?.IsVideoUploadAllowed ?? false,
          IsFreezeUplodEntryMusic: settings?.IsFreezeUplodEntryMusic ?? false,
          IsInStudioRegistration: registered.has(event.EventId),
          // Only an event in the studio's own list can be muted.
          IsMuted: mine ? mine.IsMuted : null,
        },
      ];
    });
  };

  router.get(`${studio}/GetCurrentStudiolumaraEvents`, requireUser, withStudio((_req, res, account) => {
    res.json(success({ Events: studioEvents(account) }));
  }));

  router.get(`${studio}/GetCurrentStudioDancers`, requireUser, withStudio((_req, res, account) => {
    const Dancers = ctx.state.dancers
      .filter((d) => d.StudioId === account.StudioId)
      .map(({ DancerId, FirstName, LastName, BirthDate }) => ({ DancerId, FirstName, LastName, BirthDate }));
    res.json(success({ Dancers }));
  }));

  const routineList = withStudio((req, res, account) => {
    const eventId = typeof req.query['eventId'] === 'string' ? req.query['eventId'] : '';
    if (!studioEvents(account).some((e) => e.EventId === eventId)) return res.json(refusal('The event could not be found.'));
    const now = Date.now();
    const Routines = studioRoutines(ctx.state, account)
      .filter((r) => r.EventId === eventId)
      .map((r) => routineRow(ctx, r, now));
    return res.json(success({ Routines }));
  });
  router.get(`${studio}/GetEventRoutinesForStudioUser`, requireUser, routineList);
  router.get(`${studio}/GetEventMediaRoutinesForStudioUser`, requireUser, routineList);

  router.post(`${studio}/savestudiooriginalvideo`, requireUser, express.json(), withStudio((req, res, account) => {
    const body = req.body ?? {};
    const routineId = Number(body.RoutineId);
    const routine = studioRoutines(ctx.state, account).find((r) => r.RoutineId === routineId && r.EventId === String(body.EventId));
    if (!routine) return res.json(refusal('The routine could not be found.'));
    if (!STUDIO_EVENT_SETTINGS[routine.EventId]?.IsVideoUploadAllowed) return res.json(refusal('This event takes no studio videos.'));
    if (routine.IsExpired) return res.json(refusal('The routine has expired.'));
    if (isFrozen(routine)) return res.json(refusal('Video uploads are frozen for this routine.'));
    const fileKey = `studio-videos/${routine.EventId}/${routine.RoutineId}/${String(body.FileUrl ?? '')}`;
    const stored = mediaFilesState(ctx).objects.get(fileKey);
    if (typeof body.FileUrl !== 'string' || body.FileUrl === '' || !stored || stored.userId !== account.UserId) {
      return res.json(refusal('The video file has not been uploaded.'));
    }
    savedVideos(ctx).set(routine.RoutineId, { fileKey, savedAt: Date.now() });
    return res.json(success(null, 'The video has been saved and is being converted.'));
  }));

  return router;
}
