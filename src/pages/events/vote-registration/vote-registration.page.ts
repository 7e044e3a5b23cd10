/*
 * Runs the voting screen of one scope. Entering copies the stored parameters into fields, requests
 * the scopes and the setting if they were not handed over, and requests the voted routines in any
 * case. The state line and the controls come from setVotingAction, which is run again whenever a
 * reply, a vote or a switch changes what it reads. Votes and switches wait for the site's
 * acceptance before they change fields, each under its own guard, and all requests go through the
 * shared set that is dropped on leave.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { VotedRoutine, VoteScope, VoteSetting } from '../../../models/events/vote-dto';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { isAnswered, VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService, NavParams } from '../../../services/navigation.service';
import { SubmitGuard } from '../../../services/submit-guard';
import { returnToHub, VotePage } from '../vote-common/vote-page';
import { showsStaffControls, votedRowText, voteRateValue } from '../vote-common/vote-rules';
import { hasEntry, showsResultsLink, switchLabel, votingState } from './voting-state';
import { asFlag } from '../../../services/server-values';

/** One vote scope: the routines voted so far, the user's vote by entry number, staff's switch. */
@Component({
  selector: 'page-vote-registration',
  templateUrl: './vote-registration.page.html',
  styleUrls: ['./vote-registration.page.scss'],
  standalone: false,
})
export class EventVoteRegistration extends VotePage {
  eventId: any;
  scopeId: any;
  isAdminOrStaff: any;
  scopeListLength: any;
  scopeViewModel: VoteScope = { ScopeID: undefined };
  /**
   * Kept as received, so it may be text such as 'False'; read it through asFlag or switchLabel,
   * never by plain truthiness.
   */
  isScopeTurnedOn: any;
  scopeName = '';
  totalVotedCount = 0;
  ScopeListAll: VoteScope[] = [];
  VoteSetting?: VoteSetting;
  AwardName = '';
  AwardTitle = '';
  OptionPrompts = '';
  VotedRoutinesInScopes: VotedRoutine[] = [];
  isAlreadyVoted = false;
  /**
   * Undefined until the state is first worked out, which keeps the controls hidden while the voted
   * routines load.
   */
  votingAction?: boolean;
  votingWords = '';
  votingResults = false;
  turnOnOffVoting = '';
  EditOrderId = '';

  private params: NavParams = {};
  /**
   * Set by any answer to the routines request, a refusal included. It tells a late vote setting
   * that the state line already exists and must be rebuilt.
   */
  private votedLoaded = false;
  /**
   * Once a closed scope has cleared the option prompt, this stops a later setting from filling it
   * again, even if the scope is reopened.
   */
  private promptCleared = false;
  /** A vote or a switch on its way: further taps and Enter do nothing until it answers. */
  private readonly voteSubmit = new SubmitGuard();
  private readonly switchSubmit = new SubmitGuard();
  /** Set once the site accepted this user's vote here: the controls stay closed. */
  private votedHere = false;

  constructor(
    private navCtrl: NavController,
    private navigation: NavigationService,
    messages: MessageService,
    profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    super(messages, profile);
  }

  get voting(): boolean {
    return this.voteSubmit.busy;
  }

  get switching(): boolean {
    return this.switchSubmit.busy;
  }

  get staff(): boolean {
    return showsStaffControls(this.isAdminOrStaff);
  }

  get showsVoteControls(): boolean {
    return this.votingAction === true && !this.isAlreadyVoted;
  }

  get hasEntry(): boolean {
    return hasEntry(this.EditOrderId);
  }

  /**
   * The order matters: scopeId and isAdminOrStaff must be set before setVotingResults reads them,
   * and the total and scopeViewModel before a reply can reach setVotingAction. The parameters are
   * kept in a field because updateTurnOnOffScope writes the new state back into them.
   */
  protected enter(): void {
    const params = (this.params = this.navigation.getNavParams(AppSettings.Events_Vote_Registration) ?? {});
    this.isScopeTurnedOn = params['isScopeTurnedOn'];
    this.setTurnOnOffVoting();
    this.eventId = params['eventId'];
    this.scopeId = params['scopeId'];
    const scope = params['scopeViewModel'];
    // Without a handed record the scope has an id and nothing else, so it reads as closed with no
    // votes.
    this.scopeViewModel = scope && typeof scope === 'object' ? scope : { ScopeID: this.scopeId };
    this.isAdminOrStaff = params['isAdminOrStaff'];
    // A count sent as '3' becomes 3; a missing one gives NaN, which falls back to 0.
    this.totalVotedCount = Number(this.scopeViewModel.TotalVotedCount) || 0;
    this.scopeName = this.scopeViewModel.ScopeName ?? '';
    if (Array.isArray(params['ScopeListAll'])) {
      this.ScopeListAll = asList(params['ScopeListAll']);
      this.setVotingResults();
    } else {
      this.loadScopes();
    }
    const setting = params['VoteSetting'];
    if (setting && typeof setting === 'object') {
      this.setVoteSetting(setting);
    } else {
      this.getVoteSetting();
    }
    this.getVotedRoutinesInScope();
    this.scopeListLength = params['scopeListLength'];
  }

  setTurnOnOffVoting(): void {
    this.turnOnOffVoting = switchLabel(this.isScopeTurnedOn);
  }

  setVoteSetting(setting: VoteSetting): void {
    this.VoteSetting = setting;
    this.AwardName = setting.AwardName ?? '';
    this.AwardTitle = this.AwardName + ' is ready to vote';
    if (!this.promptCleared) {
      this.OptionPrompts = setting.OptionPrompts ?? '';
    }
  }

  /**
   * A refused request leaves the award name and the prompt as they are.
   */
  getVoteSetting(): void {
    this.requests.send(this.votes.getVoteSetting(), (answer) => {
      if (isAnswered(answer) && typeof answer === 'object') {
        this.setVoteSetting(answer);
        // A setting that comes after the voted routines puts its award name into the state line.
        if (this.votedLoaded) {
          this.setVotingAction();
        }
      }
    });
  }

  loadScopes(): void {
    this.requests.send(this.votes.getScopes(this.eventId), (answer) => {
      if (isAnswered(answer) && typeof answer === 'object') {
        this.ScopeListAll = asList(answer.ScopeListModels);
        this.setVotingResults();
      }
    });
  }

  /**
   * Even a refusal ends the loading: the list is emptied and the state line is still built, so the
   * page does not stay without words.
   */
  getVotedRoutinesInScope(): void {
    this.requests.send(this.votes.getVotedRoutines(this.eventId, this.scopeId), (answer) => {
      const ok = isAnswered(answer) && typeof answer === 'object';
      this.VotedRoutinesInScopes = ok ? asList(answer.VotedRoutinesInScopes) : [];
      // The site's word counts unless this user's vote was accepted here; then the flag stays true
      // even if the reply does not know of the vote yet.
      this.isAlreadyVoted = (ok && asFlag(answer.IsAlreadyVoted)) || this.votedHere;
      this.votedLoaded = true;
      this.setVotingAction();
    });
  }

  /**
   * Reads the scope's state from scopeViewModel.IsTurnedOn, not from isScopeTurnedOn, so a switch
   * must update both. An open scope with 3 votes and a user who has not voted gives the controls;
   * the same scope closed gives the "finished" line and clears the prompt.
   */
  setVotingAction(): void {
    this.votingWords = '';
    const state = votingState(this.AwardName, asFlag(this.scopeViewModel.IsTurnedOn), this.totalVotedCount, this.isAlreadyVoted);
    this.votingWords = state.words;
    this.votingAction = state.controls;
    if (state.clearsPrompt) {
      this.OptionPrompts = '';
      this.promptCleared = true;
    }
  }

  /**
   * Staff get the link when this very scope is closed with votes, a user when some scope in the
   * list is. It must run again whenever ScopeListAll is replaced.
   */
  setVotingResults(): void {
    this.votingResults = showsResultsLink(this.isAdminOrStaff, this.ScopeListAll, this.scopeId);
  }

  onEntryInput(event: Event): void {
    this.EditOrderId = (event.target as HTMLInputElement | null)?.value ?? '';
  }

  /** The Entry ID box's vote: the entry as typed, once something is typed. */
  submitUserVote(): void {
    if (this.hasEntry) {
      this.vote(this.EditOrderId);
    }
  }

  /**
   * Votes for a listed routine with its entry number as received, text or number. A row without
   * one is ignored.
   */
  submitUserVoteWithEditOrderId(row: VotedRoutine): void {
    if (hasEntry(row?.EditOrderID)) {
      this.vote(row.EditOrderID);
    }
  }

  updateTurnOnOffScope(): void {
    if (!this.staff) {
      return;
    }
    // A missing flag or the text 'False' counts as closed, so the tap then asks to open the scope.
    const turnOn = !asFlag(this.isScopeTurnedOn);
    void this.switchSubmit.run(async () => {
      const answer = await this.answerOf(this.votes.turnScope(turnOn, this.eventId, this.scopeId));
      if (isAnswered(answer)) {
        // When the parameters handed over the scope record, this is that same object, so storing
        // them below saves its new state too.
        this.scopeViewModel.IsTurnedOn = turnOn;
        this.isScopeTurnedOn = turnOn;
        this.setTurnOnOffVoting();
        // A later entry (back from the rules or the results) starts from the new state.
        this.params['isScopeTurnedOn'] = turnOn;
        this.navigation.setToStorage(AppSettings.Events_Vote_Registration, this.params);
        // Must follow the change of IsTurnedOn above, or the words and controls would still
        // describe the old state.
        this.setVotingAction();
      }
      // Asked only now, so the results link follows the state the site holds after the switch.
      this.loadScopes();
    });
  }

  voteRuleDetail(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_Rule_Detail, { eventId: this.eventId, scopeId: this.scopeId });
  }

  /**
   * No allScopeTurnOff is passed, so the awards page's back button goes through the history and
   * returns here instead of to the hub.
   */
  finishedVotingResults(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_Awards_Results, {
      eventId: this.eventId,
      scopeId: this.scopeId,
      isAdminOrStaff: this.isAdminOrStaff,
      isScopeTurnedOn: this.isScopeTurnedOn,
      scopeViewModel: this.scopeViewModel,
      awardName: this.AwardName,
    });
  }

  /** Back to the list when it showed several scopes, else to the hub it came from. */
  override goBack(): void {
    // A missing length becomes NaN, which is not above 1, so that case also leads to the hub.
    if (Number(this.scopeListLength) > 1) {
      history.back();
      return;
    }
    returnToHub(this.navigation, this.navCtrl);
  }

  rowText(row: VotedRoutine): string {
    return votedRowText(row);
  }

  rateValue(row: VotedRoutine): number {
    return voteRateValue(row);
  }

  /**
   * Both ways of voting end here, so this check covers them alike: nothing is sent while the
   * routines are loading, when the scope is closed, or after the user has voted.
   */
  private vote(entry: any): void {
    if (!this.showsVoteControls) {
      return;
    }
    void this.voteSubmit.run(async () => {
      const answer = await this.answerOf(this.votes.submitVote(this.eventId, entry, this.scopeId));
      // A refusal ends here with the typed entry, the count and the controls untouched, so the
      // vote can be tried again.
      if (!isAnswered(answer)) {
        return;
      }
      // One vote per scope: the controls close now, not when the list comes back.
      this.votedHere = true;
      this.isAlreadyVoted = true;
      this.totalVotedCount += 1;
      // Comes after the flag and the count, since it reads both; the reload below then brings the
      // rows and rates that include the new vote.
      this.setVotingAction();
      this.getVotedRoutinesInScope();
    });
  }

  /** The answer of one request under the loader; it never comes once the page is left. */
  private answerOf<T>(source: Observable<T>): Promise<T> {
    return new Promise<T>((resolve) => this.requests.send(source, resolve));
  }
}
