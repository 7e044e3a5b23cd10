/*
 * Holds what both results pages share: it reads the route's parameters, asks the site for the
 * final results and turns the answer into scope blocks. The parameters must be in place before the
 * request goes out, since it carries the event id. The subclass's mode is used twice, once when
 * the blocks are built and again when badges and footers are decided.
 */
import { Directive } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { VoteResultType, VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService, NavParams } from '../../../services/navigation.service';
import { VotePage } from '../vote-common/vote-page';
import { votedRowText, voteRateValue } from '../vote-common/vote-rules';
import { buildScopeResults, formatTurnOffDate, ResultRow, ResultsMode, ScopeResults, showsBadge, showsFooter } from './vote-results';

export const VOTE_BADGE = '/assets/png/events/voteBadge.jpg';

/**
 * The two results pages, one design: every scope of the event with its rows as the site computes
 * them. Each page names its route, the results it asks for and its own back step.
 */
@Directive()
export abstract class VoteResultsPage extends VotePage {
  /**
   * Must stay the same for the life of the page: 'awards' makes `buildScopeResults` fill
   * `IsAwarded`, which `showsFooter` later reads in that mode.
   */
  abstract readonly mode: ResultsMode;
  protected abstract readonly route: string;
  protected abstract readonly resultType: VoteResultType;

  readonly badge = VOTE_BADGE;
  eventId: any;
  awardName = '';
  isAdminOrStaff: any;
  isScopeTurnedOn: any;
  scopes: ScopeResults[] = [];
  protected params: NavParams = {};

  constructor(
    protected navCtrl: NavController,
    protected navigation: NavigationService,
    messages: MessageService,
    profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    super(messages, profile);
  }

  protected enter(): void {
    // Without stored parameters the page still loads, with an undefined event id and an empty
    // award name.
    this.params = this.navigation.getNavParams(this.route) ?? {};
    this.eventId = this.params['eventId'];
    this.awardName = this.params['awardName'] ?? '';
    this.isAdminOrStaff = this.params['isAdminOrStaff'];
    this.isScopeTurnedOn = this.params['isScopeTurnedOn'];
    this.loadResults();
  }

  loadResults(): void {
    // The reply replaces the whole list, and an unreadable answer empties it instead of throwing.
    // Until the reply comes, blocks from an earlier load stay in place.
    this.requests.send(this.votes.getFinalResults(this.resultType, this.eventId), (answer) => {
      this.scopes = buildScopeResults(answer, this.mode);
    });
  }

  getTurnOffDateDate(date: unknown): string {
    return formatTurnOffDate(date);
  }

  getCurrentUsername(): string | undefined {
    return this.votes.getCurrentUsername();
  }

  showsBadge(row: ResultRow): boolean {
    // Without `this.` the name reaches the imported function, so the method does not call itself.
    return showsBadge(this.mode, row);
  }

  showsFooter(scope: ScopeResults): boolean {
    return showsFooter(this.mode, scope);
  }

  rowText(row: ResultRow): string {
    return votedRowText(row);
  }

  rateValue(row: ResultRow): number {
    return voteRateValue(row);
  }

  /** "View All Votes" of the award page. */
  allVotingResults(): void {}
}
