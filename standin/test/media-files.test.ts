/*
 * Covers files going out and coming in: routine downloads, video upload by signed form,
 * announcement pictures by a one-time token, and the rating prompt. Both uploads take two steps,
 * first asking the API for permission with the user's token and then sending the bytes to a
 * storage address with what that reply issued. The order of form fields is part of what the
 * storage side checks, so policyForm can build forms that are deliberately wrong. Addresses taken
 * from replies pass through local before they are fetched.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/${path}`;
// Addresses in replies name the configured origin; the test server listens on a free port.
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, server.url);

async function studioToken(): Promise<string> {
  return (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
}

/** The form the app sends: the policy's fields in order, the file last. */
function policyForm(policy: any, order?: string[], bytes = new Uint8Array([1, 2, 3, 4])): FormData {
  // The empty value for file is only a placeholder that gives it a position in the default order;
  // the loop below appends the bytes instead.
  const fields: Array<[string, string]> = [
    ['key', policy.FileKey],
    ['acl', policy.Acl],
    ['Content-Type', policy.ContentType],
    ['x-amz-credential', policy.Credential],
    ['x-amz-algorithm', policy.Algorithm],
    ['x-amz-date', policy.Date],
    ['policy', policy.Policy],
    ['x-amz-signature', policy.Signature],
    ['file', ''],
  ];
  const form = new FormData();
  // FormData keeps the order of the appends, so the names in order decide both the sequence and
  // which fields are sent. Leaving a name out drops that field.
  for (const name of order ?? fields.map(([n]) => n)) {
    // Each name in order must be one of the fields above; an unknown one makes find return
    // undefined and the lookup throws.
    const value = fields.find(([n]) => n === name)![1];
    if (name === 'file') form.append('file', new Blob([bytes]), policy.FileName);
    else form.append(name, value);
  }
  return form;
}

describe('routine raw files', () => {
  it('lists the videos with preview and display paths, then the photos, of a routine with media', async () => {
    const token = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    const body = await json(await fetch(api('media/dbo/routine/GetRoutineRawFiles?routineId=102'), { headers: bearer(token) }));
    expect(body.IsSuccess).toBe(true);
    expect(body.Model.Videos).toHaveLength(2);
    expect(body.Model.Photos).toHaveLength(3);
    // Videos and photos share one shape, so both lists go through the same checks, down to
    // fetching each file.
    for (const file of [...body.Model.Videos, ...body.Model.Photos]) {
      expect(file).toMatchObject({ DisplayPath: expect.any(String), DownloadPath: expect.any(String), PreviewPath: expect.any(String) });
      // Download paths may hold plain spaces, which are encoded here before the request.
      const res = await fetch(local(file.DownloadPath).replace(/ /g, '%20'));
      expect(res.status).toBe(200);
      // Status 200 alone would also pass for an empty body.
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
    }
  });

  it('lists only video previews, without a download address, for a routine with previews alone', async () => {
    const token = await studioToken();
    const body = await json(await fetch(api('media/dbo/routine/GetRoutineRawFiles?routineId=101'), { headers: bearer(token) }));
    expect(body.Model.Photos).toEqual([]);
    // With previews alone the field is absent altogether, not an empty string.
    expect(body.Model.Videos[0].DownloadPath).toBeUndefined();
    expect(body.Model.Videos[0].PreviewPath).toMatch(/-preview\.mp4$/);
  });

  it('needs a signed-in user', async () => {
    expect((await fetch(api('media/dbo/routine/GetRoutineRawFiles?routineId=102'))).status).toBe(401);
  });
});

describe('studio video upload', () => {
  // The default query describes a permitted upload; the refusal tests change one aspect of it at a
  // time. The reply is returned unchecked so that refusals can be examined as well.
  async function policy(token: string, query = 'eventId=EV-1001&routineId=101&extension=.mp4&contentType=video%2Fmp4&_=1') {
    return json(await fetch(api(`FileHandler/GetOriginalVideoFileUploadPolicy?${query}`), { headers: bearer(token) }));
  }

  it('takes the form with the signed fields in order and the file last', async () => {
    const reply = await policy(await studioToken());
    expect(reply.IsSuccess).toBe(true);
    // The user's token is not sent here: the signed fields in the form are the permission.
    const res = await fetch(local(reply.Model.PostUrl), { method: 'POST', body: policyForm(reply.Model) });
    expect(res.status).toBe(204);
  });

  // A swapped or missing signed field is refused as forbidden with 403, while a file ahead of the
  // fields is a malformed request with 400. The last case leaves out only x-amz-signature.
  it.each([
    ['two fields swapped', ['acl', 'key', 'Content-Type', 'x-amz-credential', 'x-amz-algorithm', 'x-amz-date', 'policy', 'x-amz-signature', 'file'], 403],
    ['the file first', ['file', 'key', 'acl', 'Content-Type', 'x-amz-credential', 'x-amz-algorithm', 'x-amz-date', 'policy', 'x-amz-signature'], 400],
    ['a field missing', ['key', 'acl', 'Content-Type', 'x-amz-credential', 'x-amz-algorithm', 'x-amz-date', 'policy', 'file'], 403],
  ])('refuses a form with %s', async (_case, order, status) => {
    const reply = await policy(await studioToken());
    const res = await fetch(local(reply.Model.PostUrl), { method: 'POST', body: policyForm(reply.Model, order) });
    expect(res.status).toBe(status);
    // The storage side answers errors as XML text, unlike the JSON of the API calls.
    expect(await res.text()).toContain('<Error>');
  });

  it('refuses a form that carries an Authorization header', async () => {
    const token = await studioToken();
    const reply = await policy(token);
    // The form itself is complete and in order, so the added header is the only reason for the
    // refusal.
    const res = await fetch(local(reply.Model.PostUrl), { method: 'POST', body: policyForm(reply.Model), headers: bearer(token) });
    expect(res.status).toBe(400);
  });

  it('issues policies to studios only, for videos of a routine of the event', async () => {
    const parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    // The same default query succeeds for the studio above, so only the kind of account differs.
    expect((await policy(parent)).IsSuccess).toBe(false);
    const studio = await studioToken();
    // Routine 101 is accepted with EV-1001 above, so here it is the event that does not fit.
    expect((await policy(studio, 'eventId=EV-2001&routineId=101&extension=.mp4&contentType=video%2Fmp4&_=1')).IsSuccess).toBe(false);
    // Event and routine fit this time; only the file kind is wrong, a picture instead of a video.
    expect((await policy(studio, 'eventId=EV-1001&routineId=101&extension=.jpg&contentType=image%2Fjpeg&_=1')).IsSuccess).toBe(false);
  });
});

describe('announcement picture upload', () => {
  const site = (path: string) => `${server.url}/company/starlight/${path}`;

  // The AccessToken returned here is separate from the sign-in token and is the one upload has to
  // present.
  async function uploadInfo(token: string) {
    const reply = await json(await fetch(site('api/Announcement/GetImageUploadInfo?extention=.jpg&eventId=EV-1001'), { headers: bearer(token) }));
    expect(reply.IsSuccess).toBe(true);
    return reply.Model as { FileName: string; Path: string; AccessToken: string };
  }

  // The target path travels as JSON in a header, because the body holds nothing but the raw bytes
  // of the file.
  function upload(accessToken: string, path: string) {
    return fetch(`${server.url}/media/filestorage/2/files/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/octet-stream', 'Dropbox-API-Arg': JSON.stringify({ path }) },
      body: new Uint8Array([255, 216, 255, 224]),
    });
  }

  it('issues a path and token, takes the bytes at that path once, and refuses others', async () => {
    const token = await studioToken();
    const info = await uploadInfo(token);
    expect(info.FileName).toMatch(/\.jpg$/);
    expect(info.Path.endsWith(info.FileName)).toBe(true);

    // A path other than the issued one gets 409 but does not spend the token, since the correct
    // upload below still succeeds with it.
    expect((await upload(info.AccessToken, info.Path + 'x')).status).toBe(409);
    expect((await upload('not-issued', info.Path)).status).toBe(401);
    const res = await upload(info.AccessToken, info.Path);
    expect(res.status).toBe(200);
    // The size is the length of the four-byte body that upload sends.
    expect(await res.json()).toMatchObject({ path_display: info.Path, size: 4 });
    // The successful upload used up the token, so repeating the same request is now unauthorised.
    expect((await upload(info.AccessToken, info.Path)).status).toBe(401);
  });
});

describe('rating status', () => {
  it('stops asking after "No Thanks" and keeps asking after "Remind me later"', async () => {
    const token = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    // Asks the server anew at each call, so every expectation sees the effect of the report before
    // it.
    const status = async () =>
      (await json(await fetch(api('media/CS/GetUserRateStatusForlumara'), { headers: bearer(token) }))).Model.IsAbleToShowRatePopup;
    const report = (code: number) =>
      fetch(api('media/CS/UpdateRateStatusForlumara'), {
        method: 'POST',
        headers: { ...bearer(token), 'Content-Type': 'application/json' },
        body: JSON.stringify({ UserRateStatus: code }),
      });
    expect(await status()).toBe(true);
    // Code 2 is "Remind me later" and leaves the prompt on. It has to be tried before code 1, "No
    // Thanks", which turns the prompt off.
    expect((await json(await report(2))).IsSuccess).toBe(true);
    expect(await status()).toBe(true);
    await report(1);
    expect(await status()).toBe(false);
    // A code outside the known ones is refused.
    expect((await json(await report(7))).IsSuccess).toBe(false);
  });
});
