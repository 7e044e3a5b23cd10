import { Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { VoteResultsPage } from '../vote-results/vote-results.page';
import { ResultsMode } from '../vote-results/vote-results';

/** Every routine voted for, scope by scope, the placed ones with their badge. */
@Component({
  selector: 'page-vote-all-results',
  templateUrl: '../vote-results/vote-results.page.html',
  styleUrls: ['../vote-results/vote-results.page.scss'],
  standalone: false,
})
export class EventVoteAllResults extends VoteResultsPage {
  readonly mode: ResultsMode = 'all';
  protected readonly route = AppSettings.Events_Vote_All_Results;
  protected readonly resultType = '100';
}
