import type { TranslateService } from '@ngx-translate/core';
import type { MuteTap } from '../../../components/event-row/event-row.component';
import { lookup, text } from '../../../components/event-row/texts';
import { EventDto } from '../../../models/media';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MessageService } from '../../../services/message.service';
import type { LoaderRequest } from '../loader-request';

// Values go into the query encoded, so an id cannot add keys or change the path.
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function removeUrl(event: EventDto): string {
  return 'api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=' + q(event.EventId);
}

export function muteUrl(event: EventDto, isMuted: boolean): string {
  return 'api/Announcement/UpdateNotificationMuteStatus?eventId=' + q(event.EventId) + '&isMuted=' + (isMuted ? 'true' : 'false');
}

/** What the two "My Events" lists (a parent's and a studio's) need to remove and mute an event. */
export interface MyEventsEditing {
  db: MediaDbContextService;
  messages: MessageService;
  translate: TranslateService;
  /** The page's one request under the loader. */
  request: LoaderRequest;
}

const EVENT_REMOVED = text('Message.SuccessRemoveFromMyEvent', 'Event removed.');

/** Removes the event after the confirmation, then says so and loads the list anew. */
export async function removeFromMyEvents(editing: MyEventsEditing, event: EventDto, reload: () => void): Promise<void> {
  const ok = await editing.messages.confirm('Please Confirm!', 'Are you sure you want to remove this event from the list?');
  if (!ok) return;
  editing.request.send(editing.db.keyWaits.get(removeUrl(event)), () => {
    editing.messages.toast(lookup(editing.translate, EVENT_REMOVED), false);
    reload();
  });
}

/** Mutes or unmutes the event's announcements; the row shows the new state once it is accepted. */
export function muteMyEvent(editing: MyEventsEditing, { tap, isMuted }: MuteTap, event: EventDto): void {
  // The bell sits inside the At Show button, which must not act on this tap.
  tap.stopPropagation();
  tap.preventDefault();
  editing.request.send(editing.db.keyWaits.get(muteUrl(event, isMuted)), () => {
    event.IsMuted = isMuted;
  });
}
