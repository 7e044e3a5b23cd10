import { createHash } from 'node:crypto';
import express, { Router } from 'express';
import { refusal, success } from './core/envelope';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { routineRawFiles } from './media-files';
import { writtenFlag, type StandinState } from './state';

/** Dancers a user took out of the gallery, per seed (a reset brings them back). */
const removed = new WeakMap<StandinState, Set<string>>();

function removedOf(state: StandinState): Set<string> {
  let set = removed.get(state);
  if (!set) removed.set(state, (set = new Set()));
  return set;
}

const key = (userId: string, dancerId: number) => `${userId}:${dancerId}`;

function boughtEvents(state: StandinState, userId: string, dancerId: number): string[] {
  const ids = state.purchases.filter((p) => p.UserId === userId && p.DancerId === dancerId).map((p) => p.EventId);
  return [...new Set(ids)];
}

/**
 * The dancers in a user's gallery: those with bought media, and the user's own dancers without
 * purchases until the user deletes them from the gallery.
 */
export function galleryDancers(state: StandinState, userId: string) {
  const hidden = removedOf(state);
  const withPurchases = new Set(state.purchases.filter((p) => p.UserId === userId).map((p) => p.DancerId));
  const shown = state.dancers.filter(
    (d) => withPurchases.has(d.DancerId) || (d.ParentUserId === userId && !hidden.has(key(userId, d.DancerId))),
  );
  return shown.map((d) => {
    const events = boughtEvents(state, userId, d.DancerId);
    return {
      DancerId: d.DancerId,
      FirstName: d.FirstName,
      LastName: d.LastName,
      BirthDate: d.BirthDate,
      RoutineIds: state.routines.filter((r) => events.includes(r.EventId) && r.DancerIds.includes(d.DancerId)).map((r) => r.RoutineId),
      EventId: null,
      HasPurchased: writtenFlag(state, events.length > 0),
      Selected: false,
      IsBusy: false,
      CanbePurchased: writtenFlag(state, false),
    };
  });
}

const CHUNK = 64 * 1024;

/** Bytes of a generated file: a pattern seeded by its name, so every fetch gives the same bytes. */
export function generatedChunk(name: string): Buffer {
  const seed = createHash('sha256').update(name).digest();
  const chunk = Buffer.alloc(CHUNK);
  for (let i = 0; i < CHUNK; i++) chunk[i] = seed[i % seed.length] ^ (i >> 5);
  return chunk;
}

/**
 * Gallery calls of the media API (a dancer's gallery record is served by media-pricing.ts), and
 * the generated files of the download bench. Mounted at /media.
 */
export function mediaGalleryRouter(ctx: StandinContext): Router {
  const { requireUser } = bearerAuth(
    () => ctx.mediaTokens,
    (userId) => ctx.state.mediaAccounts.some((a) => a.UserId === userId),
  );
  const router = Router();

  router.get('/api/media/dbo/dancer/GetGalleryDancersForlumaraApp', requireUser, (_req, res) => {
    res.json(success({ Dancers: galleryDancers(ctx.state, currentSubject(res)!) }));
  });

  router.post('/api/media/dbo/dancer/DeleteDancers', requireUser, express.json(), (req, res) => {
    const userId = currentSubject(res)!;
    const text = req.body?.DancerIds;
    if (typeof text !== 'string' || !/^\d+(,\d+)*$/.test(text)) return res.json(refusal('No dancers were given.'));
    const ids = text.split(',').map(Number);
    const shown = new Set(galleryDancers(ctx.state, userId).map((d) => d.DancerId));
    if (ids.some((id) => !shown.has(id))) return res.json(refusal('The dancer could not be found in your gallery.'));
    if (ids.some((id) => boughtEvents(ctx.state, userId, id).length > 0)) {
      return res.json(refusal('Dancers with purchased media cannot be deleted.'));
    }
    for (const id of ids) removedOf(ctx.state).add(key(userId, id));
    return res.json(success(null, 'The selected dancers have been deleted from your gallery.'));
  });

  // The short previews of a routine: video previews, and photos once they are uploaded.
  router.get('/api/media/dbo/routine/GetRoutineFiles', requireUser, (req, res) => {
    const routineId = Number(req.query['routineId']);
    if (!Number.isInteger(routineId) || !ctx.state.routines.some((r) => r.RoutineId === routineId)) {
      return res.json(refusal('The routine could not be found.'));
    }
    const raw = routineRawFiles(ctx, routineId);
    return res.json(success({
      Videos: raw.Videos.map((v) => v.PreviewPath),
      Photos: raw.Photos.map((p) => p.PreviewPath),
    }));
  });

  // Generated files of a given size ("clip-690-0-1048576.mp4": the last number is the size).
  router.get('/generated/:name', (req, res) => {
    const name = req.params['name'];
    const match = /^[\w-]+-(\d+)\.(mp4|jpg)$/.exec(name);
    const size = match ? Number(match[1]) : NaN;
    if (!match || !(size > 0 && size <= 64 * 1024 * 1024)) {
      res.status(404).json({ Message: 'Not found.' });
      return;
    }
    const chunk = generatedChunk(name);
    res.setHeader('Content-Type', match[2] === 'mp4' ? 'video/mp4' : 'image/jpeg');
    res.setHeader('Content-Length', String(size));
    let sent = 0;
    const write = () => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(CHUNK, size - sent));
        sent += part.length;
        if (!res.write(part)) return void res.once('drain', write);
      }
      res.end();
    };
    write();
  });

  return router;
}
