/*
 * Follows announcements of one company site through listing, creating with a picture, editing,
 * deleting and pushing to devices. Staff and parent tokens show who may change something, and
 * calls without a token play the guest. A picture takes three steps in order: ask for upload
 * details, upload the bytes, then save the announcement with the file name. The server is reset
 * before each test because the expected indexes and counts start from the three seeded
 * announcements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin();
const site = (path: string) => `${server.url}/company/starlight/${path}`;
const local = (url: string) => url.replace(/^http:\/\/[^/]+/, server.url);

async function token(who: 'studio' | 'parent'): Promise<string> {
  const [user, password] = who === 'studio' ? ['studio@lumara.test', 'Studio#2026'] : ['parent@lumara.test', 'Parent#2026'];
  return (await signIn(server.url, user, password)).access_token;
}

async function list(auth: Record<string, string> = {}): Promise<any> {
  return json(await fetch(site('api/Announcement/GetAnnouncements?eventId=EV-1001'), { headers: auth }));
}

const save = async (auth: string, body: unknown) => json(await postJson(site('api/Announcement/SetAnnouncements'), body, bearer(auth)));

/**
 * Reads the unread count off the hub menu as a guest. The server works it out from the last viewed
 * index; a menu without an Announcements item makes this throw.
 */
async function count(lastViewed: number): Promise<number> {
  const reply = await json(
    await fetch(site(`api/AtShow/GetAtShowEventDetails?companyId=1&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=${lastViewed}`)),
  );
  return reply.Model.menuItems.find((i: any) => i.title === 'Announcements').announcementCount;
}

describe('announcements of a company site', () => {
  beforeEach(async () => {
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' });
  });

  it('lists an event\'s announcements newest first, for guests too, with and without pictures', async () => {
    const reply = await list();
    expect(reply.IsSuccess).toBe(true);
    expect(reply.Model.map((a: any) => a.SequenceIndex)).toEqual([3, 2, 1]);
    // True marks an announcement without a picture: the middle one has null, and the other two
    // have a path.
    expect(reply.Model.map((a: any) => a.ImagePath === null)).toEqual([false, true, false]);
    expect((await json(await fetch(site('api/Announcement/GetAnnouncements?eventId=EV-2001')))).IsSuccess).toBe(false);
  });

  it('lets staff create with an uploaded picture, edit in place and delete; the hub count follows', async () => {
    const studio = await token('studio');
    // The reply carries three things used separately below: the token and path authorise and place
    // the upload, and the file name ties the saved announcement to it.
    const info = (await json(await fetch(site('api/Announcement/GetImageUploadInfo?extention=.jpg&eventId=EV-1001'), { headers: bearer(studio) }))).Model;
    // Not uploaded yet: the site will not point at a missing picture.
    expect((await save(studio, { EventId: 'EV-1001', Message: 'Hi', ImageFileName: info.FileName, IsImageChanged: true })).IsSuccess).toBe(false);
    // The content only has to survive the round trip: the same bytes are compared after the
    // download.
    const bytes = new Uint8Array([255, 216, 255, 224, 1, 2]);
    await fetch(`${server.url}/media/filestorage/2/files/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${info.AccessToken}`, 'Dropbox-API-Arg': JSON.stringify({ path: info.Path }) },
      body: bytes,
    });

    const created = await save(studio, { EventId: 'EV-1001', Message: 'Stage 2 opens', ImageFileName: info.FileName, IsImageChanged: true });
    expect(created.IsSuccess).toBe(true);
    const [first] = (await list()).Model;
    // The seeded indexes end at 3, so the new announcement gets 4 and moves to the front of the
    // list.
    expect(first).toMatchObject({ AnnouncementId: created.Model, Message: 'Stage 2 opens', SequenceIndex: 4 });
    const picture = await fetch(local(first.ImagePath));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
    // With indexes 1 to 4 present, a reader who has seen none has 4 unread, one who stopped at 3
    // has 1, and one at 4 has none.
    expect([await count(0), await count(3), await count(4)]).toEqual([4, 1, 0]);

    // An edit without a new picture keeps id, index and picture.
    expect((await save(studio, { AnnouncementId: first.AnnouncementId, EventId: 'EV-1001', Message: 'Stage 2 opens at 9', ImageFileName: '', IsImageChanged: false })).Model).toBe(first.AnnouncementId);
    const edited = (await list()).Model[0];
    expect(edited).toMatchObject({ AnnouncementId: first.AnnouncementId, Message: 'Stage 2 opens at 9', SequenceIndex: 4, ImagePath: first.ImagePath });

    expect((await json(await fetch(site(`api/Announcement/Delete?announcementId=${first.AnnouncementId}`), { headers: bearer(studio) }))).Model).toBe(true);
    expect((await list()).Model.map((a: any) => a.SequenceIndex)).toEqual([3, 2, 1]);
    // Deleting the same id again is reported as a failure, not quietly accepted.
    expect((await json(await fetch(site(`api/Announcement/Delete?announcementId=${first.AnnouncementId}`), { headers: bearer(studio) }))).IsSuccess).toBe(false);
  });

  it('refuses a parent\'s save and delete, and a guest\'s', async () => {
    const parent = await token('parent');
    expect((await save(parent, { EventId: 'EV-1001', Message: 'x', ImageFileName: '', IsImageChanged: false })).IsSuccess).toBe(false);
    expect((await json(await fetch(site('api/Announcement/Delete?announcementId=1'), { headers: bearer(parent) }))).IsSuccess).toBe(false);
    // A guest is stopped with a 401 status, whereas the signed-in parent above gets an ordinary
    // reply with IsSuccess false.
    expect((await fetch(site('api/Announcement/Delete?announcementId=1'))).status).toBe(401);
    // Still three, so the refused calls neither added nor removed anything.
    expect((await list()).Model).toHaveLength(3);
  });

  it('takes a push request from staff only, with the message as sent', async () => {
    const push = (auth: string, query: string) =>
      fetch(`${server.url}/media/api/Announcement/SendEventAnnouncementNotificationToDevices?${query}`, { headers: bearer(auth) }).then(json);
    // The text holds characters that would break a raw query: an ampersand ends the parameter, a
    // hash cuts off the rest, and a plus may be read as a space.
    const query = `eventId=EV-1001&announcementContent=${encodeURIComponent('Café & co #1 +50%')}`;
    expect((await push(await token('studio'), query)).IsSuccess).toBe(true);
    expect((await push(await token('parent'), query)).IsSuccess).toBe(false);
    // Even staff cannot push an empty message.
    expect((await push(await token('studio'), 'eventId=EV-1001&announcementContent=')).IsSuccess).toBe(false);
  });
});
