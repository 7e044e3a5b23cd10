/*
 * Drives the studio side of the media API over HTTP: event, dancer and routine lists, saving a
 * routine video, and raw file access. Calls go through get or save, which attach a bearer token
 * and hand the parsed answer to the test. A video travels in two steps: uploadVideo fetches a
 * policy and posts the form, then save names the stored file, and routines reads the resulting
 * state back. Routine 141 is expected untouched by the list test and is uploaded to by a later
 * one, so their order matters if data carries over.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

// Saved videos convert for one second here, so the test sees both states.
const server = useStandin({ studioConvertSeconds: 1 });
const api = (path: string) => `${server.url}/media/api/${path}`;
/**
 * Swaps the scheme and host of an absolute http address for the test server's and keeps the path,
 * so a PostUrl built for another host still reaches this server.
 */
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, server.url);
const studioToken = async () => (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
const parentToken = async () => (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
/**
 * The status is not looked at here, so refusals that come back as a body can be compared by their
 * IsSuccess and Message.
 */
const get = async (token: string, path: string) => json(await fetch(api(path), { headers: bearer(token) }));
/**
 * Reaches straight into Model.Routines, so it suits accepted calls; the refused event in the list
 * test goes through get instead.
 */
const routines = async (token: string, eventId = 'EV-3001') =>
  (await get(token, `media/dbo/studio/GetEventRoutinesForStudioUser?eventId=${eventId}`)).Model.Routines as any[];

/** Uploads a few bytes under a fresh policy and answers the stored file name. */
async function uploadVideo(token: string, routineId: number, eventId = 'EV-3001'): Promise<string> {
  // The policy is tied to one event and routine, and supplies the form fields, the address to post
  // to and the file name that save needs later.
  const policy = (await get(token, `FileHandler/GetOriginalVideoFileUploadPolicy?eventId=${eventId}&routineId=${routineId}&extension=&contentType=&_=1`)).Model;
  const form = new FormData();
  // Pairs each form field name with the policy property that fills it; the names differ, as with
  // key, which comes from FileKey.
  const fields: Array<[string, string]> = [
    ['key', policy.FileKey], ['acl', policy.Acl], ['Content-Type', policy.ContentType], ['x-amz-credential', policy.Credential],
    ['x-amz-algorithm', policy.Algorithm], ['x-amz-date', policy.Date], ['policy', policy.Policy], ['x-amz-signature', policy.Signature],
  ];
  // The policy fields go in before the file because an S3-style form post ignores whatever follows
  // the file part.
  for (const [name, value] of fields) form.append(name, value);
  // Four bytes are enough of a body. The third argument sets the file name of the part to the same
  // name that is returned to the caller.
  form.append('file', new Blob([new Uint8Array([0, 0, 0, 24])]), policy.FileName);
  // Asserted inside the helper, so a failed upload stops the test here rather than showing up as a
  // puzzling refusal from save.
  expect((await fetch(local(policy.PostUrl), { method: 'POST', body: form })).status).toBe(204);
  return policy.FileName;
}

/**
 * The body is spread last, so a test could replace UploaderName by passing its own.
 */
const save = (token: string, body: object) =>
  postJson(api('media/dbo/studio/savestudiooriginalvideo'), { UploaderName: 'VorpelApp', ...body }, bearer(token)).then(json);

describe('studio calls', () => {
  // The two refusals differ in kind: a signed-in parent gets an answer with IsSuccess false, while
  // a call without a token gets HTTP status 401.
  it.each([
    'media/dbo/studio/GetCurrentStudiolumaraEvents',
    'media/dbo/studio/GetCurrentStudioDancers',
    'media/dbo/studio/GetEventRoutinesForStudioUser?eventId=EV-3001',
    'media/dbo/studio/GetEventMediaRoutinesForStudioUser?eventId=EV-3001',
    'media/dbo/routine/GetRoutineRawFiles?routineId=142&isGetRawFiles=true',
  ])('%s is refused for a parent and needs a sign-in', async (path) => {
    expect(await get(await parentToken(), path)).toMatchObject({ IsSuccess: false, Message: 'This is for studio accounts only.' });
    expect((await fetch(api(path))).status).toBe(401);
  });

  it('lists the events the studio is registered in or added, with the studio flags', async () => {
    const events = (await get(await studioToken(), 'media/dbo/studio/GetCurrentStudiolumaraEvents')).Model.Events as any[];
    // Keyed by EventId so the checks below do not depend on the order of the rows.
    const byId = Object.fromEntries(events.map((e) => [e.EventId, e]));
    // Entered in (its dancers have routines there) or added to its list; never an event of neither.
    expect(Object.keys(byId)).toEqual(expect.arrayContaining(['EV-1001', 'EV-1002', 'EV-2001', 'EV-2002', 'EV-3001']));
    // arrayContaining tolerates extra ids, so the event that must be absent needs a check of its
    // own.
    expect(byId['EV-1003']).toBeUndefined();
    expect(byId['EV-3001']).toMatchObject({ IsVideoUploadAllowed: true, IsFreezeUplodEntryMusic: false, IsInStudioRegistration: true, IsMuted: false });
    // IsMuted is null here but false for EV-3001; toMatchObject tells the two apart, so an answer
    // that turned null into false would fail.
    expect(byId['EV-2002']).toMatchObject({ IsVideoUploadAllowed: true, IsFreezeUplodEntryMusic: true, IsMuted: null });
    expect(byId['EV-2001']).toMatchObject({ IsFree: true, IsMediaEnabled: true, IsVideoUploadAllowed: false });
  });

  it('lists the studio dancers with their birth dates', async () => {
    const dancers = (await get(await studioToken(), 'media/dbo/studio/GetCurrentStudioDancers')).Model.Dancers;
    // toEqual fixes the order as well as the names. The order is not alphabetical, so sorting the
    // dancers by name would break this.
    expect(dancers.map((d: any) => `${d.LastName}, ${d.FirstName}`)).toEqual(['Martin, Ava', 'Martin, Leo', 'Chen, Mia', 'Tremblay, Noah']);
    expect(dancers[0].BirthDate).toBe('2014-03-12T00:00:00');
  });

  it('sends each routine of an event with its upload state and dancers as one text', async () => {
    const rows = await routines(await studioToken());
    const byId = Object.fromEntries(rows.map((r) => [r.RoutineId, r]));
    // Dancers is one text with the names joined by a comma and a space, first name first, not an
    // array.
    expect(byId[141]).toMatchObject({ RoutineNumber: '3', Dancers: 'Mia Chen, Noah Tremblay', IsUploaded: false, IsOriginalVideoUploaded: false });
    expect(byId[142]).toMatchObject({ IsUploaded: true, StudioVideoUploadedPath: expect.stringMatching(/routine-video-1\.mp4$/) });
    // Routines 143, 144 and 145 hold a failed conversion, a freeze and an expiry; the last two are
    // used again below for refused saves.
    expect(byId[143].MediaConvertResult).toContain('Error');
    expect(byId[144].IsFreezeUplodEntryMusic).toBe(true);
    expect(byId[145].IsExpired).toBe(true);
    // EV-1003 is the event left out of the studio's own list, so its routines are refused too.
    expect((await get(await studioToken(), 'media/dbo/studio/GetEventRoutinesForStudioUser?eventId=EV-1003')).IsSuccess).toBe(false);
  });

  it('records an uploaded video, which converts for the configured while and then shows uploaded', async () => {
    const token = await studioToken();
    const name = await uploadVideo(token, 141);
    // FileUrl carries the bare file name from the policy, not a full address.
    expect(await save(token, { EventId: 'EV-3001', RoutineId: 141, FileUrl: name })).toMatchObject({ IsSuccess: true });
    const converting = (await routines(token)).find((r) => r.RoutineId === 141);
    // Between save and the end of conversion the original counts as uploaded while IsUploaded
    // stays false; a null MediaConvertResult means no outcome yet.
    expect(converting).toMatchObject({ IsUploaded: false, IsOriginalVideoUploaded: true, MediaConvertResult: null });
    // Waits 1100 ms, 100 ms longer than the one-second conversion set at the top; a wait under a
    // second would still read the converting state.
    await new Promise((done) => setTimeout(done, 1100));
    const converted = (await routines(token)).find((r) => r.RoutineId === 141);
    expect(converted).toMatchObject({ IsUploaded: true, IsOriginalVideoUploaded: true, StudioVideoUploadedPath: expect.any(String) });
  });

  // Routine 141 belongs to EV-3001, so the last row pairs it with the wrong event. The first
  // element of each row only fills in the test title.
  it.each([
    ['a file that was never uploaded', { EventId: 'EV-3001', RoutineId: 141, FileUrl: 'never-sent' }],
    ['a frozen routine', { EventId: 'EV-3001', RoutineId: 144, FileUrl: 'x' }],
    ['an expired routine', { EventId: 'EV-3001', RoutineId: 145, FileUrl: 'x' }],
    ['a routine of another event', { EventId: 'EV-1001', RoutineId: 141, FileUrl: 'x' }],
  ])('refuses to save %s', async (_case, body) => {
    expect(await save(await studioToken(), body)).toMatchObject({ IsSuccess: false });
  });

  it('refuses to save for a parent', async () => {
    expect(await save(await parentToken(), { EventId: 'EV-3001', RoutineId: 141, FileUrl: 'x' })).toMatchObject({ IsSuccess: false });
  });

  it('gives the studio full files of a routine for "true" and previews alone, without download paths, for "false"', async () => {
    const token = await studioToken();
    const full = (await get(token, 'media/dbo/routine/GetRoutineRawFiles?routineId=102&isGetRawFiles=true')).Model;
    expect(full.Videos[0].DownloadPath).toEqual(expect.any(String));
    const previews = (await get(token, 'media/dbo/routine/GetRoutineRawFiles?routineId=102&isGetRawFiles=false')).Model;
    // Same routine as above: the counts show that "false" still lists the files, and the loop then
    // checks what each entry leaves out.
    expect(previews.Videos).toHaveLength(2);
    expect(previews.Photos).toHaveLength(3);
    for (const file of [...previews.Videos, ...previews.Photos]) {
      expect(file.DownloadPath).toBeUndefined();
      expect(file.PreviewPath).toEqual(expect.any(String));
    }
  });
});
