/*
 * Loads the sessions of an event, picks one, asks the server for its routines and then narrows
 * those on the device. The page's own schedule requests carry an empty search key;
 * `sessionRoutines` keeps the list received, while `filterRoutines` holds the rows to show.
 * Session and routine requests share one `LoaderRequest`, which is dropped when the page is left
 * or destroyed. Entry has to come first, as it sets the event id that later session choices send.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { chooseSession, compareSessions } from '../../../components/session-select/session-times';
import { ScheduleSessionDto } from '../../../models/events/schedule-session.dto';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { LmrDbContextService } from '../../../services/events/lmr-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { withQuery } from '../../../services/query';
import { TranslateService } from '@ngx-translate/core';
import { LoaderRequest } from '../../media/loader-request';
import { enterSessions } from '../event-sessions';
import { filterRoutines, ScheduleRoutineDto } from './schedule-filter';

/** The running order of one session, the routine on stage marked, narrowed on the device by a search text. */
@Component({
  selector: 'events-schedule',
  templateUrl: './schedule.page.html',
  styleUrls: ['./schedule.page.scss'],
  standalone: false,
  // Checked only when something of its own changed, not at every event of the app.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsSchedulePage implements OnDestroy {
  currentEventId: any;
  companyUrl?: string;
  sessions: ScheduleSessionDto[] = [];
  currentSession?: ScheduleSessionDto;
  sessionRoutines: ScheduleRoutineDto[] = [];
  filterRoutines?: ScheduleRoutineDto[];
  /**
   * The text last applied, not the text in the box. A new session does not reset it.
   */
  filter = '';
  searching = false;
  /** The marker's text, taken once per visit rather than by each row at each check. */
  onStageText = '';
  private readonly loading: LoaderRequest;

  constructor(
    private readonly navigation: NavigationService,
    private readonly lmr: LmrDbContextService,
    messages: MessageService,
    private readonly changes: ChangeDetectorRef,
    private readonly translate: TranslateService,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  ionViewWillEnter(): void {
    this.onStageText = this.translate.instant('Schedule.OnStage');
    const entry = enterSessions(this.navigation.getNavParams(AppSettings.Events_Schedule), this.lmr, this.loading, (sessions, { sessionId }) => {
      this.sessions = sessions;
      this.currentSession = chooseSession(sessions, sessionId, 'always');
      this.changes.markForCheck();
      // With no session to choose, no schedule is requested and the routine lists stay as they
      // were.
      if (this.currentSession) {
        this.getRoutines('', this.currentEventId, this.currentSession.SessionId);
      }
    });
    // The callback above reads this field for its schedule request, so it relies on the sessions
    // arriving after this assignment.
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
   * Looks at the whole list, not the filtered one, so a search without a match leaves it true.
   */
  get hasRoutines(): boolean {
    return this.sessionRoutines.length > 0;
  }

  /**
   * A failure and an answer that is no list both end in an empty list, so rows of the former
   * session do not stay on view.
   */
  getRoutines(search: string, eventId: any, sessionId: any): void {
    this.loading.send(
      this.lmr.get(withQuery('api/Schedule/GetScheduleData', [['search', search], ['eventId', eventId], ['sessionId', sessionId]])),
      (answer) => this.showRoutines(asList<ScheduleRoutineDto>(answer)),
      () => this.showRoutines([]),
    );
  }

  onChooseSession(session: ScheduleSessionDto): void {
    this.currentSession = session;
    this.onChangeSession();
  }

  onChangeSession(): void {
    if (this.currentSession) {
      this.getRoutines('', this.currentEventId, this.currentSession.SessionId);
    }
  }

  toggleSearch(): void {
    this.searching = !this.searching;
  }

  onSearchChange(event: Event): void {
    this.doFilterRoutines(searchText(event));
  }

  /**
   * An empty text only hides the box and leaves the rows filtered; any other text is applied and
   * keeps the box open.
   */
  onSearchBlur(event: Event): void {
    const text = searchText(event);
    if (text !== '') {
      this.doFilterRoutines(text);
    }
    this.searching = text !== '';
  }

  /**
   * Change and blur can report the same text, so a repeat is ignored. The comparison is with the
   * last text, not with the rows: after a session change the same text leaves the new list whole
   * until a different one comes between.
   */
  doFilterRoutines(val: string): void {
    if (val === this.filter) {
      return;
    }
    this.filter = val;
    console.log('Searching for ' + val);
    this.filterRoutines = filterRoutines(this.sessionRoutines, val);
  }

  getItems(ev: Event): void {
    this.filterRoutines = filterRoutines(this.sessionRoutines, searchText(ev));
  }

  compareFn(s1: ScheduleSessionDto, s2: ScheduleSessionDto): boolean {
    return compareSessions(s1, s2);
  }

  goBack(): void {
    history.back();
  }

  /**
   * Resets the rows to the whole list. The answer comes from no event of the template, so under
   * OnPush the view has to be marked or it could keep the old rows.
   */
  private showRoutines(routines: ScheduleRoutineDto[]): void {
    this.sessionRoutines = routines;
    this.filterRoutines = routines;
    this.changes.markForCheck();
  }
}

/** The text a search field reports with its change or its loss of focus. */
function searchText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null }>).detail;
  // `??` passes over null and undefined only, so the empty text of a cleared field is kept and
  // does not fall through to the target.
  const value = detail?.value ?? (event.target as HTMLInputElement | null)?.value;
  return typeof value === 'string' ? value : '';
}
