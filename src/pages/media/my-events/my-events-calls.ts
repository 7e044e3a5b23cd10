import { EventDto } from '../../../models/media';

// Values go into the query encoded, so an id cannot add keys or change the path.
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

export function removeUrl(event: EventDto): string {
  return 'api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=' + q(event.EventId);
}

export function muteUrl(event: EventDto, isMuted: boolean): string {
  return 'api/Announcement/UpdateNotificationMuteStatus?eventId=' + q(event.EventId) + '&isMuted=' + (isMuted ? 'true' : 'false');
}
