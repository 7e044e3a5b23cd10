/*
 * Reads the stored navigation keys when the view is entered, requests the routine's raw files and
 * turns the answer into the video and photo lists. A tapped tile goes through `videoUrl` or
 * `photoChoice`, and `preview` then opens the gallery at the chosen url. The free-event flag
 * steers both the request and the later choice of file, so it has to be set before the path is
 * built.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, videocam } from 'ionicons/icons';
import type { RoutineRawFile } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { isFreeEventValue, photoChoice, splitDancers, videoUrl } from './studio-routine-media';

export const ROUTINE_GALLERY_ROUTE = 'mediaRoutineGallery';

/** One routine of a studio: its dancers and a tile per video and photo, each opening the media viewer. */
@Component({
  selector: 'page-media-studio-routine',
  templateUrl: './studio-routine.page.html',
  styleUrls: ['./studio-routine.page.scss'],
  standalone: false,
})
export class MediaStudioRoutinePage implements OnDestroy {
  pageTitle = 'Routine';
  routineTitle = '';
  routineId: any;
  isFreeEvent = false;
  dancers: string[] = [];
  readonly maxDancersListNumber = 5;
  bShowAllDancers = false;
  videoList: RoutineRawFile[] = [];
  photoList: RoutineRawFile[] = [];
  private readonly request: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
  ) {
    this.request = new LoaderRequest(messages);
    addIcons({ videocam, chevronDown, chevronUp });
  }

  /** The names shown: the first five while the list is folded. */
  get shownDancers(): string[] {
    return this.bShowAllDancers ? this.dancers : this.dancers.slice(0, this.maxDancersListNumber);
  }

  /**
   * Counts the names beyond the limit whether or not the list is unfolded: six names give 1, five
   * or fewer give 0.
   */
  get hiddenDancers(): number {
    return Math.max(0, this.dancers.length - this.maxDancersListNumber);
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Media_Studio_Routine);
    if (!params) return;
    // The single key wins over the id in the page's own parameters, which serve as the fallback
    // when it is missing or falsy.
    const routineId = this.navigation.getNavKey('routineId') || params['routineId'];
    if (params['routineTitle']) {
      this.routineTitle = params['routineTitle'];
      this.pageTitle = params['routineTitle'];
    }
    if (params['dancers']) this.dancers = splitDancers(params['dancers']);
    // Title and dancers are taken before this check, so a page without an id still shows them but
    // sends no request.
    if (!routineId) return;
    this.routineId = routineId;
    // A missing or falsy key leaves the flag as it was, false on a new page. The text 'false' does
    // get in here and is read as not free.
    if (params['isFreeEvent']) this.isFreeEvent = isFreeEventValue(params['isFreeEvent']);
    const path =
      'api/media/dbo/routine/GetRoutineRawFiles?routineId=' + encodeURIComponent(String(routineId)) +
      '&isGetRawFiles=' + (this.isFreeEvent ? 'true' : 'false');
    this.request.send(this.db.get(path), (answer) => {
      // The answer may also be false, null or true, as the tests show; reading its lists is
      // limited to objects.
      if (answer && typeof answer === 'object') {
        this.videoList.push(...asList<RoutineRawFile>(answer.Videos));
        this.photoList.push(...asList<RoutineRawFile>(answer.Photos));
      }
    });
  }

  /**
   * The request is dropped on leaving and again in `ngOnDestroy`, so dropping it must stay
   * harmless when repeated.
   */
  ionViewWillLeave(): void {
    this.request.drop();
  }

  ngOnDestroy(): void {
    this.request.drop();
  }

  onShowHideDancers(): void {
    this.bShowAllDancers = !this.bShowAllDancers;
  }

  onSelectVideo(video: RoutineRawFile): void {
    this.preview(videoUrl(video, this.isFreeEvent));
  }

  onSelectPhoto(photo: RoutineRawFile): void {
    const choice = photoChoice(photo, this.isFreeEvent);
    // `photoChoice` returns either a toast or a url, so the key tells the cases apart and narrows
    // the type for the `preview` call below.
    if ('toast' in choice) {
      this.messages.toast(choice.toast);
      return;
    }
    this.preview(choice.url);
  }

  preview(url: string): void {
    this.navigation.navigateTo(this.navCtrl, ROUTINE_GALLERY_ROUTE, {
      routineId: this.routineId,
      url,
      isStudio: true,
      isFree: this.isFreeEvent,
    });
  }

  goBack(): void {
    history.back();
  }
}
