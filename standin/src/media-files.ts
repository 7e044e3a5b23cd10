/*
 * Hands out upload permissions and plays the two storages that check them. A studio's video policy
 * is remembered by object key, and the form upload must repeat its fields exactly; a company
 * site's picture token is remembered with its path and is good for one write. Both halves meet in
 * the maps of mediaFilesState, so an upload must follow its issuing call under the same seed. A
 * routine's raw file lists and the rating prompt are answered here too.
 */
import { createHmac, randomUUID } from 'node:crypto';
import express, { Router, type RequestHandler } from 'express';
import { refusal, sendError, success } from './core/envelope';
import { currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { isStudioRoutine, NOT_A_STUDIO, requestStudio } from './media-studio';
import { ROUTINE_MEDIA } from './seed';
import type { StandinState } from './state';

/** Upload policies, storage tokens, uploaded files and rating answers; dropped with a reset. */
export interface MediaFilesState {
  /**
   * Last rating answer (1, 2 or 3) by user id; no entry means the user hasn't answered yet.
   */
  rateStatus: Map<string, number>;
  /** Issued object-storage policies by object key. */
  policies: Map<string, IssuedPolicy>;
  /** Objects stored through the form upload, by key. */
  objects: Map<string, { size: number; contentType: string; userId: string }>;
  /** File-storage tokens issued by the company sites: token → the one path it may write. */
  storageTokens: Map<string, { path: string; used: boolean }>;
  /** Files written into the file storage, by path; the bytes are kept so the pictures can be shown. */
  storedFiles: Map<string, { size: number; data?: Buffer; contentType?: string }>;
}

export interface IssuedPolicy {
  /**
   * Name and value pairs in the order the form must send them; the upload compares the order as
   * well.
   */
  fields: Array<[string, string]>;
  userId: string;
  eventId: string;
  routineId: number;
}

/**
 * Keyed by the state object itself, so a new seed starts with empty maps and the old ones can be
 * collected without an explicit clear.
 */
const states = new WeakMap<StandinState, MediaFilesState>();

/** The media-file state of the current seed (a reset swaps the seed, and with it this state). */
export function mediaFilesState(ctx: StandinContext): MediaFilesState {
  // Created on first use. Call this for each request instead of keeping the result, which would
  // still belong to the old seed after a reset.
  let state = states.get(ctx.state);
  if (!state) {
    state = { rateStatus: new Map(), policies: new Map(), objects: new Map(), storageTokens: new Map(), storedFiles: new Map() };
    states.set(ctx.state, state);
  }
  return state;
}

// Signing key of the stand-in's object storage; a real bucket's key never leaves its back end.
const POLICY_KEY = 'standin-object-storage-key';
/**
 * Goes into the issued PostUrl and is checked again by the upload route, so both sides must use
 * this constant.
 */
export const BUCKET = 'lumara-media';
const VIDEO_EXTENSIONS = ['.mp4', '.mov', '.m4v'];
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/**
 * Signs the base64 text of the policy, not the JSON inside it. The same function serves issuing
 * and checking, so a change here affects both alike.
 */
export function signPolicy(policy: string): string {
  return createHmac('sha256', POLICY_KEY).update(policy).digest('hex');
}

/**
 * Removes dashes, colons and milliseconds, so a time of 07:08:09.123Z ends as 070809Z. The first
 * eight characters are then the day, which the credential takes by slicing.
 */
function amzDate(now: Date): string {
  return now.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** The raw files of a routine as the media API lists them. */
export function routineRawFiles(ctx: StandinContext, routineId: number) {
  // An unknown routine, one without listed media and one whose LatestModifiedTime is null all give
  // empty lists, not an error.
  const routine = ctx.state.routines.find((r) => r.RoutineId === routineId);
  const media = ROUTINE_MEDIA[routineId];
  if (!routine || !media || routine.LatestModifiedTime === null) return { Videos: [], Photos: [] };
  // Files live under files/routines/ unless the routine names another folder (the bench's generated files).
  const url = (name: string) => `${ctx.config.origin}${media.base ?? '/files/routines/'}${name}`;
  // "solo.mp4" becomes "solo-preview.mp4"; a name that doesn't end in lowercase ".mp4" stays as it
  // is, so its preview is the file itself.
  const previewOf = (name: string) => name.replace(/\.mp4$/, '-preview.mp4');
  if (!routine.IsUploaded) {
    // Only the short previews are there until the event's media are uploaded.
    return {
      Videos: media.videos.map((name) => ({ DisplayPath: url(previewOf(name)), PreviewPath: url(previewOf(name)) })),
      Photos: [],
    };
  }
  // DownloadPath appears only in this uploaded case. A photo has no separate preview file, so its
  // PreviewPath is the picture itself.
  return {
    Videos: media.videos.map((name) => ({ DisplayPath: url(name), DownloadPath: url(name), PreviewPath: url(previewOf(name)) })),
    Photos: media.photos.map((name) => ({ DisplayPath: url(name), DownloadPath: url(name), PreviewPath: url(name) })),
  };
}

/** Media API calls of the media files: raw files, the video upload policy, the rating status. */
export function registerMediaFileCalls(router: Router, ctx: StandinContext, requireUser: RequestHandler): void {
  router.get('/media/dbo/routine/GetRoutineRawFiles', requireUser, (req, res) => {
    const routineId = Number(req.query['routineId']);
    // A missing routineId becomes NaN and is refused here, before any lookup by number.
    if (!Number.isInteger(routineId) || !ctx.state.routines.some((r) => r.RoutineId === routineId)) {
      return res.json(refusal('The routine could not be found.'));
    }
    const rawFiles = req.query['isGetRawFiles'];
    // The presence of the parameter picks the branch, not its value: "false" still goes through
    // the studio checks below.
    if (rawFiles === undefined) return res.json(success(routineRawFiles(ctx, routineId)));
    // The studio's routine page: full files for a free event ("true"), else the previews alone.
    const studio = requestStudio(ctx, res);
    if (!studio) return res.json(refusal(NOT_A_STUDIO));
    if (!isStudioRoutine(ctx.state, studio, routineId)) return res.json(refusal('The routine could not be found.'));
    const files = routineRawFiles(ctx, routineId);
    if (String(rawFiles).toLowerCase() === 'true') return res.json(success(files));
    // DownloadPath is dropped and DisplayPath is overwritten with the preview, so the reply keeps
    // its shape without the full video addresses.
    return res.json(
      success({
        Videos: files.Videos.map(({ PreviewPath }) => ({ DisplayPath: PreviewPath, PreviewPath })),
        Photos: files.Photos.map(({ PreviewPath }) => ({ DisplayPath: PreviewPath, PreviewPath })),
      }),
    );
  });

  router.get('/FileHandler/GetOriginalVideoFileUploadPolicy', requireUser, (req, res) => {
    const userId = currentSubject(res)!;
    const account = ctx.state.mediaAccounts.find((a) => a.UserId === userId);
    if (!account?.IsStudio) return res.json(refusal('Only a studio can upload routine videos.'));
    const eventId = String(req.query['eventId'] ?? '');
    const routineId = Number(req.query['routineId']);
    // Both ids must match, so a key can't combine a routine with another event's folder.
    const routine = ctx.state.routines.find((r) => r.RoutineId === routineId && r.EventId === eventId);
    if (!routine) return res.json(refusal('The routine could not be found.'));
    // The dot belongs to the value: ".MOV" is accepted after lowercasing, "mov" is refused.
    const extension = String(req.query['extension'] ?? '').toLowerCase();
    // The app's browser test file comes without an extension; anything named otherwise must be a video.
    if (extension !== '' && !VIDEO_EXTENSIONS.includes(extension)) return res.json(refusal('Only videos can be uploaded.'));
    // Uses || so that an empty contentType falls back to video/mp4 as a missing one does.
    const contentType = String(req.query['contentType'] ?? '') || 'video/mp4';
    // One instant serves the expiry, the credential's day and x-amz-date, so they agree even
    // around midnight.
    const now = new Date();
    // A fresh random name gives each issued policy its own key, so several uploads for one routine
    // don't replace each other.
    const name = randomUUID() + extension;
    const key = `studio-videos/${eventId}/${routineId}/${name}`;
    const credential = `STANDINACCESSKEY/${amzDate(now).slice(0, 8)}/us-east-1/s3/aws4_request`;
    // The expiry lies 3,600,000 ms, one hour, after now. This base64 string is both what gets
    // signed and what the form must send back unchanged.
    const policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(now.getTime() + 3600_000).toISOString(),
        conditions: [
          { bucket: BUCKET },
          { key },
          { acl: 'private' },
          { 'Content-Type': contentType },
          { 'x-amz-credential': credential },
          { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
          { 'x-amz-date': amzDate(now) },
        ],
      }),
    ).toString('base64');
    const model = {
      PostUrl: `${ctx.config.origin}/storage/object/${BUCKET}/`,
      FileKey: key,
      FileName: name,
      Acl: 'private',
      ContentType: contentType,
      Credential: credential,
      Algorithm: 'AWS4-HMAC-SHA256',
      Date: amzDate(now),
      Policy: policy,
      Signature: signPolicy(policy),
    };
    // These are the form's field names, which differ from the model's property names. The file
    // part is left out because the upload route checks it separately; adding or reordering a pair
    // changes what clients must send.
    mediaFilesState(ctx).policies.set(key, {
      fields: [
        ['key', model.FileKey],
        ['acl', model.Acl],
        ['Content-Type', model.ContentType],
        ['x-amz-credential', model.Credential],
        ['x-amz-algorithm', model.Algorithm],
        ['x-amz-date', model.Date],
        ['policy', model.Policy],
        ['x-amz-signature', model.Signature],
      ],
      userId,
      eventId,
      routineId,
    });
    return res.json(success(model));
  });

  // 1 "No Thanks" and 3 "Rate It Now" end the prompts; 2 "Remind me later" keeps them coming.
  router.get('/media/CS/GetUserRateStatusForlumara', requireUser, (_req, res) => {
    const status = mediaFilesState(ctx).rateStatus.get(currentSubject(res)!);
    // No stored answer gives true just as 2 does, so a new user sees the prompt.
    return res.json(success({ IsAbleToShowRatePopup: status !== 1 && status !== 3 }));
  });
  router.post('/media/CS/UpdateRateStatusForlumara', requireUser, (req, res) => {
    // This route attaches no JSON parser, so req.body must be filled before it. The comparison is
    // strict: the text "1" is refused.
    const status = req.body?.UserRateStatus;
    if (status !== 1 && status !== 2 && status !== 3) return res.json(refusal('Unknown rate status.'));
    mediaFilesState(ctx).rateStatus.set(currentSubject(res)!, status);
    return res.json(success(null, 'Thank you for your feedback.'));
  });
}

/** The company site's call that issues a file-storage path and token for an announcement picture. */
export function registerAnnouncementImageUpload(site: Router, ctx: StandinContext): void {
  site.get('/api/Announcement/GetImageUploadInfo', (req, res) => {
    // Must be set by a handler that runs earlier on this router; the event lookup then stays
    // within that company.
    const company = res.locals['company'] as { CompanyId: number; Slug: string };
    const eventId = String(req.query['eventId'] ?? '');
    const event = ctx.state.events.find((e) => e.EventId === eventId && e.CompanyId === company.CompanyId);
    if (!event) return res.json(refusal('The event could not be found.'));
    // The query key is read with exactly this spelling. Unlike for videos, an empty extension is
    // refused.
    const extension = String(req.query['extention'] ?? '').toLowerCase();
    if (!IMAGE_EXTENSIONS.includes(extension)) return res.json(refusal('Only pictures can be uploaded.'));
    const fileName = randomUUID() + extension;
    const path = `/announcements/${company.Slug}/${eventId}/${fileName}`;
    const token = randomUUID().replace(/-/g, '');
    // Ties the token to one path; the file storage sets used once a file is written.
    mediaFilesState(ctx).storageTokens.set(token, { path, used: false });
    return res.json(success({ FileName: fileName, Path: path, AccessToken: token }));
  });
}

/**
 * One field of the form. fileName is undefined for a plain field, and data is a view into the
 * request body rather than a copy.
 */
interface FormPart {
  name: string;
  fileName?: string;
  data: Buffer;
}

/** Splits a multipart form body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] | null {
  // The boundary may be quoted or bare; a bare one runs to the next semicolon. For boundary=abc
  // the delimiter searched for is "--abc".
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  // Each round starts with at on a delimiter. Only the closing "--" ends the loop with a result; a
  // body cut off before it gives null, so a partial upload is never taken as complete. A form with
  // no parts gives an empty array.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the delimiter
    // The delimiter is searched for as raw bytes, so the boundary must not occur within a part's
    // data, file contents included.
    const next = body.indexOf(delimiter, at);
    if (next < 0) return null;
    const part = body.subarray(at, next - 2); // CRLF before the next delimiter
    // The first blank line separates headers from data. Its four bytes are skipped by split + 4
    // below, and later blank lines remain part of the data.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The \b keeps this from matching inside filename="…", where no word boundary stands before
    // "name".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    parts.push({ name, fileName, data: part.subarray(split + 4) });
    at = next;
  }
}

/**
 * Code and message are put into the XML unescaped, so pass fixed texts without markup characters.
 */
function s3Error(res: express.Response, status: number, code: string, message: string): void {
  res.status(status).type('application/xml').send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}

/**
 * Applies to both storages; the raw parser holds the whole body in memory and rejects a larger one
 * before the handler runs.
 */
const UPLOAD_LIMIT = '200mb';

/** The object storage's form upload: the issued policy's fields in order, the file last. */
export function objectStorageRouter(ctx: StandinContext): Router {
  const router = Router();
  router.post('/object/:bucket/', express.raw({ type: 'multipart/form-data', limit: UPLOAD_LIMIT }), (req, res) => {
    if (req.params['bucket'] !== BUCKET) return s3Error(res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
    if (req.headers.authorization !== undefined) {
      return s3Error(res, 400, 'InvalidArgument', 'A form upload is authorised by its policy, not by an Authorization header');
    }
    // The raw parser fills in a Buffer only for multipart/form-data; with another content type the
    // body isn't one and the request is answered as malformed.
    const parts = Buffer.isBuffer(req.body) ? parseMultipart(req.body, String(req.headers['content-type'] ?? '')) : null;
    if (!parts) return s3Error(res, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.');
    const last = parts[parts.length - 1];
    // Also catches a form without parts. The slice below relies on the file being last when it
    // cuts it off.
    if (!last || last.name !== 'file') return s3Error(res, 400, 'InvalidArgument', 'The file must be the last field of the form');
    const key = parts.find((p) => p.name === 'key')?.data.toString('utf8') ?? '';
    const issued = mediaFilesState(ctx).policies.get(key);
    if (!issued) return s3Error(res, 403, 'AccessDenied', 'Invalid according to Policy: no policy was issued for this key');
    const sent = parts.slice(0, -1).map((p) => [p.name, p.data.toString('utf8')]);
    // Comparing the JSON texts checks number, order, names and values at once, so one extra field
    // or two swapped ones are refused.
    if (JSON.stringify(sent) !== JSON.stringify(issued.fields)) {
      return s3Error(res, 403, 'AccessDenied', 'Invalid according to Policy: the fields differ from the signed policy or its order');
    }
    // From here the sent fields equal the issued ones, so the values can be read from the issued
    // pairs.
    const policy = issued.fields.find(([name]) => name === 'policy')![1];
    const signature = issued.fields.find(([name]) => name === 'x-amz-signature')![1];
    if (signPolicy(policy) !== signature) return s3Error(res, 403, 'SignatureDoesNotMatch', 'The signature does not match');
    const contentType = issued.fields.find(([name]) => name === 'Content-Type')![1];
    // Only size, type and owner are recorded, not the bytes. The policy stays in its map, so
    // sending the same form again replaces this record.
    mediaFilesState(ctx).objects.set(key, { size: last.data.length, contentType, userId: issued.userId });
    return res.status(204).end();
  });
  return router;
}

/** The file storage's content upload: the bytes, a token and the one path that token may write. */
export function fileStorageRouter(ctx: StandinContext): Router {
  const router = Router();
  // Takes any content type as raw bytes, since the file's type is derived from its path further
  // down.
  router.post('/2/files/upload', express.raw({ type: () => true, limit: UPLOAD_LIMIT }), (req, res) => {
    const token = /^Bearer\s+(.+)$/i.exec(String(req.headers.authorization ?? ''))?.[1]?.trim();
    const issued = token ? mediaFilesState(ctx).storageTokens.get(token) : undefined;
    // An unknown token and a used one get the same 401.
    if (!issued || issued.used) {
      return res.status(401).json({ error_summary: 'invalid_access_token/', error: { '.tag': 'invalid_access_token' } });
    }
    let arg: { path?: unknown };
    try {
      // A missing header becomes an empty text, which JSON.parse rejects, so it ends in the same
      // 400 as broken JSON.
      arg = JSON.parse(String(req.headers['dropbox-api-arg'] ?? ''));
    } catch {
      return res.status(400).type('text/plain').send('Error in call to API function "files/upload": Bad HTTP "Dropbox-API-Arg" header');
    }
    if (arg.path !== issued.path) {
      return res.status(409).json({ error_summary: 'path/no_write_permission/', error: { '.tag': 'path', reason: { '.tag': 'no_write_permission' } } });
    }
    // A request without a body stores an empty file of size 0.
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    // Set only after the header and path checks, so a call refused by those leaves the token
    // usable for another try.
    issued.used = true;
    const extension = issued.path.slice(issued.path.lastIndexOf('.')).toLowerCase();
    // .jpg and .jpeg take the fallback; the issuing call lets through no extension beyond these
    // two and the three listed.
    const contentType = { '.png': 'image/png', '.gif': 'image/gif', '.bmp': 'image/bmp' }[extension] ?? 'image/jpeg';
    mediaFilesState(ctx).storedFiles.set(issued.path, { size: bytes.length, data: bytes, contentType });
    const name = issued.path.slice(issued.path.lastIndexOf('/') + 1);
    return res.json({ name, path_lower: issued.path.toLowerCase(), path_display: issued.path, id: 'id:' + randomUUID(), size: bytes.length });
  });
  // Must stay after the upload route, as it answers whatever reaches it.
  router.use((_req, res) => sendError(res, 404, 'Not found.'));
  return router;
}
