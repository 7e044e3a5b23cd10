/*
 * Loads the preview addresses of one routine and plays a chosen video in an overlay. Entering the
 * view takes the title, note and id from the navigation parameters, and the answer is filtered
 * into routineFiles. Choosing a video sets showingMedia and currentVideoUrl, and a timer starts
 * the player after the overlay is drawn. Closing or leaving pauses the player.
 */
import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, closeCircle, videocam } from 'ionicons/icons';
import { RoutineFiles } from '../../../models/media/routine-files';
import { DeviceInfo } from '../../../platform/device';
import { OrientationLock } from '../../../platform/screen-orientation';
import { AppSettings } from '../../../services/app-settings';
import { asValueList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { FullScreenLock } from '../../../services/full-screen-lock';
import { LoaderRequest } from '../loader-request';

/** The preview addresses of a list: texts that hold something; anything else would make a blank tile. */
export function addressesOf(list: unknown): string[] {
  // ['v.mp4', '', 7] gives ['v.mp4']; the type guard lets the result count as string[].
  return asValueList(list).filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

const ROUTINE_FILES_PATH = 'api/media/dbo/routine/GetRoutineFiles?routineId=';
export const DEFAULT_PREVIEW_MESSAGE = 'The full video will be uploaded after the event. ';

/** The ten-second previews and preview photos of a routine not bought yet. */
@Component({
  selector: 'page-routine',
  templateUrl: './routine.page.html',
  styleUrl: './routine.page.scss',
  standalone: false,
})
export class MediaRoutinePage implements OnDestroy {
  readonly pageTitle = 'Preview';
  routineTitle = '';
  previewMessage = DEFAULT_PREVIEW_MESSAGE;
  routineFiles = new RoutineFiles();
  showingMedia = false;
  currentVideoUrl = '';

  /**
   * Undefined while no player is drawn, hence the ?. wherever it is used.
   */
  @ViewChild('player') player?: ElementRef<HTMLVideoElement>;

  private readonly loading: LoaderRequest;
  private readonly fullScreen: FullScreenLock;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
    private navigation: NavigationService,
    orientation: OrientationLock,
    device: DeviceInfo,
  ) {
    this.loading = new LoaderRequest(messages);
    this.fullScreen = new FullScreenLock(orientation, device);
    addIcons({ chevronBack, closeCircle, videocam });
  }

  get fullscreenFlag(): boolean {
    return this.fullScreen.fullscreenFlag;
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Media_Routine);
    const routineId = params?.['routineId'];
    // Without an id nothing is sent, and the title, note and lists keep what they had.
    if (!params || routineId === undefined || routineId === null || routineId === '') return;
    this.routineTitle = params['routineTitle'] ?? '';
    const note = params['previewMessage'];
    // A missing or empty note leaves the message as it is, at first the default text.
    if (typeof note === 'string' && note !== '') this.previewMessage = note;
    this.loading.send(this.db.get(ROUTINE_FILES_PATH + encodeURIComponent(String(routineId))), (answer) => {
      // A refusal such as false or null, or a bare true, leaves routineFiles as it was.
      if (answer && typeof answer === 'object') {
        // Photos come first, then videos; both are string lists, so the compiler would not notice
        // a swap.
        this.routineFiles = new RoutineFiles(addressesOf(answer.Photos), addressesOf(answer.Videos));
      }
    });
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  onSelectVideo(url: string): void {
    this.showingMedia = true;
    this.currentVideoUrl = url;
    // The player stands once the overlay is drawn.
    setTimeout(() => {
      const player = this.player?.nativeElement;
      // The preview may have been closed before the timer ran.
      if (!player || !this.showingMedia) return;
      player.controls = false;
      player.load();
      // play can reject, for example when a pause cuts in before playback starts, and that is no
      // error here.
      player.play()?.catch(() => undefined);
    });
  }

  onClosePreview(): void {
    // A timer still waiting from onSelectVideo sees this and doesn't start the player.
    this.showingMedia = false;
    this.player?.nativeElement.pause();
    this.currentVideoUrl = '';
  }

  onFullScreen(_event?: Event): Promise<void> {
    return this.fullScreen.onFullScreenChange();
  }

  /** The header's back, a step back through the history, shows only where that step leads somewhere. */
  get canGoBack(): boolean {
    return this.navigation.canStepBack;
  }

  goBack(): void {
    history.back();
  }

  private leave(): void {
    this.loading.drop();
    this.player?.nativeElement.pause();
    void this.fullScreen.leave();
  }
}
