import { ScheduleSessionDto } from '../../models/events/schedule-session.dto';
import { asList } from '../../services/envelope';
import { LmrDbContextService } from '../../services/events/lmr-db-context.service';
import { NavParams } from '../../services/navigation.service';
import { withQuery } from '../../services/query';
import { LoaderRequest } from '../media/loader-request';

/** What the hub hands a page that shows one session of its event. */
export interface SessionEntry {
  eventId: any;
  companyUrl?: string;
  sessionId: any;
}

/**
 * The entry of the schedule and the routine status: points the site client at the event's company
 * and asks for the event's sessions under the loader. `found` gets them, or no session at all
 * after a refusal, a failure or a reply that is not a list. Nothing is asked without parameters.
 */
export function enterSessions(
  params: NavParams | null,
  lmr: LmrDbContextService,
  loading: LoaderRequest,
  found: (sessions: ScheduleSessionDto[], entry: SessionEntry) => void,
): SessionEntry | null {
  if (!params) {
    return null;
  }
  const entry: SessionEntry = { eventId: params['eventId'], companyUrl: params['companyUrl'], sessionId: params['sessionId'] };
  lmr.setEndpointForLMR(entry.companyUrl ?? '');
  loading.send(
    lmr.get(withQuery('api/Schedule/GetScheduleSessions', [['eventId', entry.eventId]])),
    () => undefined,
    (answer) => found(asList<ScheduleSessionDto>(answer), entry),
  );
  return entry;
}
