import { Component } from '@angular/core';
import { AppSettings } from '../../../services/app-settings';
import { returnToHub } from '../vote-common/vote-page';
import { VoteResultsPage } from '../vote-results/vote-results.page';
import { ResultsMode } from '../vote-results/vote-results';

/** The routines placed for the award, scope by scope. */
@Component({
  selector: 'page-vote-awards-results',
  templateUrl: '../vote-results/vote-results.page.html',
  styleUrls: ['../vote-results/vote-results.page.scss'],
  standalone: false,
})
export class EventVoteAwardsResults extends VoteResultsPage {
  readonly mode: ResultsMode = 'awards';
  protected readonly route = AppSettings.Events_Vote_Awards_Results;
  protected readonly resultType = '1';

  get allScopeTurnOff(): boolean {
    return this.params['allScopeTurnOff'] === true;
  }

  /** From the scope list (every scope off) back to the hub; from the voting page back to it. */
  override goBack(): void {
    if (this.allScopeTurnOff) {
      returnToHub(this.navigation, this.navCtrl);
    } else {
      history.back();
    }
  }

  override allVotingResults(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_All_Results, {
      eventId: this.eventId,
      isAdminOrStaff: this.isAdminOrStaff,
      isScopeTurnedOn: this.isScopeTurnedOn,
      awardName: this.awardName,
    });
  }
}
