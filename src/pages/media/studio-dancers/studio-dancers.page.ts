/*
 * Loads the studio's dancers on entering and narrows them by name on the device, without asking
 * the server again. The full list stays in studioDancers, while filterDancers holds what the
 * search leaves of it. Loading goes through one LoaderRequest, which is dropped when the page is
 * left or destroyed.
 */
import { Component, OnDestroy } from '@angular/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { StudioDancer, StudioDancerList } from '../../../models/media';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { LoaderRequest } from '../loader-request';
import { formatBirthDate, searchDancers } from './studio-dancers-search';
import { asList } from '../../../services/envelope';

export const STUDIO_DANCERS_PATH = 'api/media/dbo/studio/GetCurrentStudioDancers';

/** The signed-in studio's dancers, narrowed by name as the studio types. */
@Component({
  selector: 'media-studio-dancers',
  templateUrl: './studio-dancers.page.html',
  styleUrls: ['./studio-dancers.page.scss'],
  standalone: false,
})
export class MediaStudioDancersPage implements OnDestroy {
  studioDancers = new StudioDancerList();
  /**
   * Undefined until the first usable reply or search, which differs from an empty list, where
   * nobody was found.
   */
  filterDancers?: StudioDancer[];
  private readonly request: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
  ) {
    this.request = new LoaderRequest(messages);
    addIcons({ menu });
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so the list is fetched
   * anew.
   */
  ionViewWillEnter(): void {
    this.request.send(this.db.get(STUDIO_DANCERS_PATH), (answer) => {
      // A reply without a Dancers array leaves the previous list and filter untouched.
      if (Array.isArray(answer?.Dancers)) {
        this.studioDancers = new StudioDancerList(asList(answer.Dancers));
        // Shows everyone regardless of text still in the search field. Both fields then share one
        // array, which is safe to narrow because searchDancers() returns a new one.
        this.filterDancers = this.studioDancers.Dancers;
      }
    });
  }

  ionViewWillLeave(): void {
    this.request.drop();
  }

  /**
   * Covers a page destroyed without its leave hook having run.
   */
  ngOnDestroy(): void {
    this.request.drop();
  }

  /** The search field's change, reported once it has rested for 500 ms. */
  getItems(change: any): void {
    // The fallback applies to null or undefined alone, so a cleared field's empty text is used as
    // it is and brings everyone back.
    this.filterDancers = searchDancers(this.studioDancers.Dancers, change?.detail?.value ?? change?.target?.value);
  }

  birthDate(dancer: StudioDancer): string {
    return formatBirthDate(dancer.BirthDate);
  }

  /**
   * Steps back in the browser history, not through Ionic's navigation stack.
   */
  goBack(): void {
    history.back();
  }
}
