import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { VoteScope, VoteSetting } from '../../../models/events/vote-dto';
import { asList } from '../../../services/envelope';
import { isAnswered, VoteSiteService } from '../../../services/events/vote-site.service';
import { AppSettings } from '../../../services/app-settings';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { VotePage } from '../vote-common/vote-page';
import { showsStaffControls } from '../vote-common/vote-rules';
import { scopeHeading, ScopeListRoad, scopeListRoad } from './scope-list-road';
import { asFlag } from '../../../services/server-values';

/** The vote scopes of one event: a user's open scopes, or every scope with its switch for staff. */
@Component({
  selector: 'page-vote-scope-list',
  templateUrl: './vote-scope-list.page.html',
  styleUrls: ['./vote-scope-list.page.scss'],
  standalone: false,
})
export class EventVoteScopeList extends VotePage {
  eventId: any;
  isAdminOrStaff: any;
  VoteSetting?: VoteSetting;
  AwardName?: string;
  ScopeListAll: VoteScope[] = [];
  ScopeList: VoteScope[] = [];
  allScopeTurnOff = false;
  voteScopeType?: number;

  private settingAnswered = false;
  /** The road the scopes chose, taken once the setting has answered too. */
  private road?: ScopeListRoad;
  private readonly switching = new Set<any>();

  constructor(
    private navCtrl: NavController,
    private navigation: NavigationService,
    messages: MessageService,
    profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    super(messages, profile);
  }

  get staff(): boolean {
    return showsStaffControls(this.isAdminOrStaff);
  }

  get heading(): string {
    return scopeHeading(this.isAdminOrStaff, this.voteScopeType);
  }

  protected enter(): void {
    if (!this.isAuthenticated) {
      // The login page takes this list's entry: back from it leads where back from here led.
      this.navigation.replaceWith(this.navCtrl, AppSettings.Login_Page);
      return;
    }
    const params = this.navigation.getNavParams(AppSettings.Events_Vote_Scope_List) ?? {};
    this.eventId = params['eventId'];
    this.isAdminOrStaff = params['isAdminOrStaff'];
    this.getVoteSetting();
    this.getScopeList();
  }

  getVoteSetting(): void {
    this.requests.send(this.votes.getVoteSetting(), (answer) => {
      this.settingAnswered = true;
      if (isAnswered(answer) && typeof answer === 'object') {
        this.VoteSetting = answer;
        this.AwardName = answer.AwardName;
      }
      this.followRoad();
    });
  }

  getScopeList(): void {
    this.requests.send(this.votes.getScopes(this.eventId), (answer) => {
      if (!isAnswered(answer) || typeof answer !== 'object') {
        return;
      }
      this.ScopeListAll = asList<VoteScope>(answer.ScopeListModels);
      const road = scopeListRoad(this.ScopeListAll, this.isAdminOrStaff);
      this.ScopeList = road.shown;
      this.allScopeTurnOff = road.road === 'results';
      this.voteScopeType = answer.VoteScopeType;
      this.road = road;
      this.followRoad();
    });
  }

  /** A tap on a scope's name, or the one-open-scope shortcut. */
  onSelectEventVote(scope: VoteScope, shortcut = false): void {
    const params = {
      VoteSetting: this.VoteSetting,
      eventId: shortcut ? this.eventId : scope.LocationID,
      scopeId: scope.ScopeID,
      isAdminOrStaff: this.isAdminOrStaff,
      isScopeTurnedOn: shortcut ? true : asFlag(scope.IsTurnedOn),
      ScopeListAll: this.ScopeListAll,
      scopeViewModel: this.ScopeList.find((s) => s.ScopeID === scope.ScopeID),
      scopeListLength: shortcut ? 1 : this.ScopeList.length,
    };
    if (shortcut) {
      // The voting page takes this list's place: back from it leads where back from here led.
      this.navigation.finishRoad('vote', this.navCtrl, AppSettings.Events_Vote_Registration, params);
    } else {
      this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_Registration, params);
    }
  }

  /** Every scope off: the results take this list's place. */
  finishedVotingResults(): void {
    this.navigation.finishRoad('vote', this.navCtrl, AppSettings.Events_Vote_Awards_Results, {
      eventId: this.eventId,
      isAdminOrStaff: this.isAdminOrStaff,
      isScopeTurnedOn: undefined,
      awardName: this.AwardName,
      allScopeTurnOff: true,
    });
  }

  isTurnedOn(scope: VoteScope): boolean {
    return asFlag(scope.IsTurnedOn);
  }

  isSwitching(scope: VoteScope): boolean {
    return this.switching.has(scope.ScopeID);
  }

  /** The switch flips at once; a refused or failed call puts it back where it was. */
  updateTurnOnOffScope(scope: VoteScope, change: Event): void {
    const toggle = change.target as HTMLInputElement | null;
    const before = asFlag(scope.IsTurnedOn);
    if (this.isSwitching(scope)) {
      if (toggle) toggle.checked = before;
      return;
    }
    scope.IsTurnedOn = !before;
    this.switching.add(scope.ScopeID);
    this.requests.send(this.votes.turnScope(!before, scope.LocationID, scope.ScopeID), (answer) => {
      this.switching.delete(scope.ScopeID);
      if (!isAnswered(answer)) {
        scope.IsTurnedOn = before;
        if (toggle) toggle.checked = before;
      }
    });
  }

  /** The shortcut and the results road wait for the setting, so the next page gets the award name. */
  private followRoad(): void {
    const road = this.road;
    if (!road || !this.settingAnswered) {
      return;
    }
    this.road = undefined;
    if (road.road === 'shortcut') {
      this.onSelectEventVote(road.scope, true);
    } else if (road.road === 'results') {
      this.finishedVotingResults();
    }
  }
}
