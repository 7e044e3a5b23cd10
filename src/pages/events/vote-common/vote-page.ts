import { Directive, OnDestroy } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';
import { AtShowEntry } from '../../../services/at-show-entry';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import { VoteRequests } from './vote-requests';

/**
 * What every vote page does alike: it loads on each appearance, drops its requests when it is
 * left, shows the side-menu button to a signed-in user and steps back through the history.
 */
@Directive()
export abstract class VotePage implements OnDestroy {
  protected readonly requests: VoteRequests;

  constructor(
    messages: MessageService,
    private mediaProfile: MediaProfileService,
  ) {
    this.requests = new VoteRequests(messages);
  }

  /**
   * Read when drawn, so the side-menu button stands from the page's first drawing: the shell wires
   * the menu buttons it finds once the navigation has ended, and one drawn later stayed dead.
   */
  get isAuthenticated(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewWillLeave(): void {
    this.requests.drop();
  }

  ngOnDestroy(): void {
    this.requests.drop();
  }

  goBack(): void {
    history.back();
  }

  /** Reads the page's parameters and sends its calls. */
  protected abstract enter(): void;
}

/** Back to the hub the vote was opened from, with the parameters it last stored for itself. */
export function returnToHub(navigation: NavigationService, navCtrl: NavController): void {
  navigation.finishRoad('vote', navCtrl, AtShowEntry.ROUTE, navigation.getNavParams(AtShowEntry.ROUTE));
}
