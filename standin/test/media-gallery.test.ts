/*
 * Checks what a parent sees of purchased media: the dancers in the gallery, the state of each
 * routine, the preview files and the generated downloads. Each test signs in for itself and reads
 * through get, which adds the token and parses the reply. Only the deletion test changes state,
 * and it resets the server at its end so that later tests find both dancers again.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/${path}`;
/**
 * Addresses in replies carry the configured origin; swapping it for the test server's makes them
 * reachable.
 */
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, server.url);
const parent = async () => (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
const get = async (token: string, path: string) => json(await fetch(api(path), { headers: bearer(token) }));

describe('gallery', () => {
  it('lists the parent\'s dancers: Ava with her bought routines, Leo without purchases', async () => {
    const token = await parent();
    const body = await get(token, 'media/dbo/dancer/GetGalleryDancersForlumaraApp');
    const rows = body.Model.Dancers.map((d: any) => [d.FirstName, d.HasPurchased, d.RoutineIds.length]);
    expect(rows).toEqual([['Ava', true, 7], ['Leo', false, 0]]);
  });

  it('gives Ava\'s gala with every media state', async () => {
    const token = await parent();
    const body = await get(token, 'media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=&dancerId=501');
    const gala = body.Model.EventGalleries.find((g: any) => g.EventTitle === 'Encore Summer Gala');
    expect(gala.CompanyName).toBe('Encore Dance Tour');
    // Dates are reduced to present or absent, so each row reads title, uploaded, expired, has an
    // expiry date, has a modified time. The flags vary independently: Wildflower is not uploaded
    // yet has a modified time, while Encore Finale has none.
    expect(gala.Routines.map((r: any) => [r.RoutineTitle, r.IsUploaded, r.IsExpired, r.ExpiryDate !== null, r.LatestModifiedTime !== null])).toEqual([
      ['Starburst', true, false, true, true],
      ['Paper Moon', true, false, false, true],
      ['Wildflower', false, false, true, true],
      ['Encore Finale', false, false, true, false],
      ['Last Dance', true, true, true, true],
    ]);
    expect(body.Model.Dancer.DancerId).toBe(501);
  });

  it('deletes a dancer without purchases, refuses one with purchases, and needs a sign-in', async () => {
    const token = await parent();
    const remove = async (DancerIds: unknown) =>
      json(await postJson(api('media/dbo/dancer/DeleteDancers'), { DancerIds }, bearer(token)));
    // One dancer with purchases refuses the whole request. Dancer 502 is not deleted on the way,
    // as the later call still finds it.
    expect((await remove('501,502')).Message).toBe('Dancers with purchased media cannot be deleted.');
    // The ids are one comma-separated string, and a stray trailing space makes it invalid instead
    // of being trimmed.
    expect((await remove('502 ')).IsSuccess).toBe(false);
    const done = await remove('502');
    expect([done.IsSuccess, done.Message]).toEqual([true, 'The selected dancers have been deleted from your gallery.']);
    const body = await get(token, 'media/dbo/dancer/GetGalleryDancersForlumaraApp');
    expect(body.Model.Dancers.map((d: any) => d.FirstName)).toEqual(['Ava']);
    expect((await fetch(api('media/dbo/dancer/GetGalleryDancersForlumaraApp'))).status).toBe(401);
    // Brings Leo back, whom this test has deleted.
    server.running.standin.reset();
  });

  it('gives a routine\'s preview files', async () => {
    const token = await parent();
    const body = await get(token, 'media/dbo/routine/GetRoutineFiles?routineId=603');
    // Only the last path segment is compared, so the folder or host of the address may change.
    expect(body.Model.Videos.map((v: string) => v.split('/').pop())).toEqual(['routine-video-1-preview.mp4']);
    expect(body.Model.Photos).toEqual([]);
  });

  it('serves the bench\'s generated files at their size, the same bytes every time', async () => {
    const token = await parent();
    const body = await get(token, 'media/dbo/routine/GetRoutineRawFiles?routineId=690');
    expect([body.Model.Videos.length, body.Model.Photos.length]).toEqual([4, 16]);
    const url = local(body.Model.Videos[1].DownloadPath);
    // Downloads afresh at each call, so the two results compared below come from separate
    // requests.
    const bytes = async () => Buffer.from(await (await fetch(url)).arrayBuffer());
    const [a, b] = [await bytes(), await bytes()];
    // 2 * 1024 * 1024 is 2,097,152 bytes, the full size of this generated video.
    expect(a.length).toBe(2 * 1024 * 1024);
    // Comparing digests gives a short failure message instead of a dump of two megabytes.
    expect(createHash('sha256').update(a).digest('hex')).toBe(createHash('sha256').update(b).digest('hex'));
    // Being under the generated folder is not enough: a name the server does not accept is
    // answered with 404.
    expect((await fetch(`${server.url}/media/generated/x-999999999999.mp4`)).status).toBe(404);
  });
});
