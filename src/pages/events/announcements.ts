import type { Observable } from 'rxjs';
import type { TranslateService } from '@ngx-translate/core';
import type { LmrDbContextService } from '../../services/events/lmr-db-context.service';
import type { MessageService } from '../../services/message.service';
import type { LoaderRequest } from '../media/loader-request';
import { parseServerDate } from '../../services/server-dates';

/** One announcement as the event company's site lists it. */
export interface Announcement {
  AnnouncementId: any;
  Message?: string | null;
  /** Its picture's address; empty or absent without one. */
  ImagePath?: string | null;
  CreatedOn?: string | null;
  SequenceIndex: number;
}

/** The body of a save: without `AnnouncementId` the site creates a new announcement. */
export interface AnnouncementSave {
  AnnouncementId?: any;
  EventId: any;
  Message: string;
  ImageFileName: string;
  IsImageChanged: boolean;
}

export const ANNOUNCEMENT_DATE = 'MMM d, y h:mm a';
export const SAVE_ANNOUNCEMENT_PATH = 'api/Announcement/SetAnnouncements';
export const DELETE_QUESTION = 'Are you sure you want to delete this announcement?';
/** Topic of the `Events` hub: an announcement of the event (the data, its id) was saved on the site. */
export const ANNOUNCEMENT_SAVED = 'announcement:saved';

const encoded = (value: unknown) => encodeURIComponent(value === null || value === undefined ? '' : String(value));

export function announcementsUrl(eventId: unknown): string {
  return 'api/Announcement/GetAnnouncements?eventId=' + encoded(eventId);
}

export function deleteAnnouncementUrl(announcementId: unknown): string {
  return 'api/Announcement/Delete?announcementId=' + encoded(announcementId);
}

export function pushAnnouncementUrl(eventId: unknown, message: unknown): string {
  return 'api/Announcement/SendEventAnnouncementNotificationToDevices?eventId=' + encoded(eventId) + '&announcementContent=' + encoded(message);
}

/** A fresh address at every load, so the web view fetches the picture again; "?" when it has no query yet. */
export function withCacheSuffix(path: string, now: number): string {
  return path + (path.includes('?') ? '&' : '?') + 'v=' + now;
}

/** The rows of a list reply with their pictures' addresses made fresh; pictureless rows stay as they are. */
export function withFreshPictures(rows: Announcement[], clock: () => number = Date.now): Announcement[] {
  for (const row of rows) {
    if (typeof row.ImagePath === 'string' && row.ImagePath !== '') {
      row.ImagePath = withCacheSuffix(row.ImagePath, clock());
    }
  }
  return rows;
}

/** The time of a posting for the date pipe; an unreadable text shows nothing instead of breaking the page. */
export function postedAt(value: unknown): Date | null {
  return parseServerDate(value);
}

export function announcementSaveBody(announcementId: unknown, eventId: unknown, message: string, imageFileName: string): AnnouncementSave {
  const body: AnnouncementSave = { EventId: eventId, Message: message, ImageFileName: imageFileName, IsImageChanged: imageFileName !== '' };
  // A new announcement has no id: the field stays out of the JSON text.
  return announcementId === undefined || announcementId === null || announcementId === ''
    ? body
    : { AnnouncementId: announcementId, ...body };
}

/** What the delete flow of the list and the detail needs. */
export interface RemovalDeps {
  messages: MessageService;
  translate: TranslateService;
  /** Sends one request under the page's loader and answers the client's value. */
  send(source: Observable<unknown>): Promise<unknown>;
  /** The delete, sent as a GET and dropped with its page: the back key waits for it. */
  get(url: string): Observable<unknown>;
}

/** Asks, then deletes on the site; true once deleted ("Success"), false after "Cancel" or a refusal ("Failed"). */
export async function removeAnnouncement(deps: RemovalDeps, announcementId: unknown): Promise<boolean> {
  const ok = await deps.messages.confirm('Please Confirm!', DELETE_QUESTION, ['Ok', 'Cancel']);
  if (!ok) {
    return false;
  }
  const answer = await deps.send(deps.get(deleteAnnouncementUrl(announcementId)));
  const done = answer !== false && answer !== null && answer !== undefined;
  deps.messages.toast(deps.translate.instant(done ? 'Message.Success' : 'Message.Failed'), !done);
  return done;
}

/** The delete flow's parts on a page: the site's client and the page's loader. */
export function removalDeps(
  lmr: LmrDbContextService,
  messages: MessageService,
  translate: TranslateService,
  loading: LoaderRequest,
): RemovalDeps {
  return { messages, translate, get: (url) => lmr.keyWaits.get(url), send: (source) => sendUnderLoader(loading, source) };
}

/** One request under the page's loader as a promise of its answer; dropped with the page, it never settles. */
export function sendUnderLoader(loading: LoaderRequest, source: Observable<unknown>): Promise<unknown> {
  return new Promise((resolve) => loading.send(source, () => undefined, resolve));
}
