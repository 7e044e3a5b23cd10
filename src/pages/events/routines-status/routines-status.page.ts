/*
 * Shows the status of one session of an event, fed by two requests in a row. Entering the page
 * loads the sessions and picks one; picking, switching or refreshing then requests that session's
 * routines through getRoutines, and the outcome lands in show. Both requests go through one
 * LoaderRequest, which is dropped on leaving and on destruction, so neither outlives the page.
 */
import { Component, OnDestroy } from '@angular/core';
import { ScheduleSessionDto } from '../../../models/events/schedule-session.dto';
import { AppSettings } from '../../../services/app-settings';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { withQuery } from '../../../services/query';
import { chooseSession, compareSessions } from '../../../components/session-select/session-times';
import { LoaderRequest } from '../../media/loader-request';
import { enterSessions } from '../event-sessions';
import { RoutineStatusDto, routineKind, shownStatus } from './routine-status';

/** The routine on stage, those to come and those danced, for one session of the event. */
@Component({
  selector: 'events-routines-status',
  templateUrl: './routines-status.page.html',
  styleUrls: ['./routines-status.page.scss'],
  standalone: false,
})
export class EventsRoutinesStatusPage implements OnDestroy {
  currentEventId: any;
  companyUrl?: string;
  sessions: ScheduleSessionDto[] = [];
  currentSession?: ScheduleSessionDto;
  currentRoutine: RoutineStatusDto | null = null;
  nextRoutines: RoutineStatusDto[] = [];
  pastRoutines: RoutineStatusDto[] = [];
  /**
   * Held as a field because a template can only call what it finds on the component.
   */
  readonly routineKind = routineKind;
  private readonly loading: LoaderRequest;

  constructor(
    private readonly navigation: NavigationService,
    private readonly lmr: LmrDbContextService,
    messages: MessageService,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  ionViewWillEnter(): void {
    const entry = enterSessions(this.navigation.getNavParams(AppSettings.Events_RoutineStatus), this.lmr, this.loading, (sessions, { sessionId }) => {
      this.sessions = sessions;
      // No session may come out of this, for example from an empty list; the status request is
      // then skipped and the page stays without routines.
      this.currentSession = chooseSession(sessions, sessionId, 'without-id');
      if (this.currentSession) {
        this.getRoutines(this.currentEventId, this.currentSession.SessionId);
      }
    });
    // The callback above reads currentEventId, so it has to be set before the sessions are
    // answered. Without stored parameters there is no entry and both fields become undefined.
    this.currentEventId = entry?.eventId;
    this.companyUrl = entry?.companyUrl;
  }

  /** Leaving stops the pending request and takes its loader away. */
  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  /**
   * A failure is passed on as null and empties the three sections, so routines of an earlier
   * session never stay under the name of the new one.
   */
  getRoutines(eventId: any, sessionId: any): void {
    this.loading.send(
      this.lmr.get(withQuery('api/RoutineStatus/GetSessionRoutinesStatus', [['eventId', eventId], ['sessionId', sessionId]])),
      (answer) => this.show(answer),
      () => this.show(null),
    );
  }

  onChooseSession(session: ScheduleSessionDto): void {
    this.currentSession = session;
    this.onChangeSession();
  }

  onChangeSession(): void {
    if (this.currentSession) {
      this.getRoutines(this.currentEventId, this.currentSession.SessionId);
    }
  }

  onRefresh(): void {
    if (this.currentSession) {
      this.getRoutines(this.currentEventId, this.currentSession.SessionId);
    }
  }

  /**
   * Uses nothing from the instance, so it also works when handed over as a bare function.
   */
  compareFn(s1: ScheduleSessionDto, s2: ScheduleSessionDto): boolean {
    return compareSessions(s1, s2);
  }

  goBack(): void {
    history.back();
  }

  /**
   * The three sections are replaced together from one reply, so they never mix two answers.
   */
  private show(reply: unknown): void {
    const shown = shownStatus(reply);
    this.currentRoutine = shown.currentRoutine;
    this.nextRoutines = shown.nextRoutines;
    this.pastRoutines = shown.pastRoutines;
  }
}
