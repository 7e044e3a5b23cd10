import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output, SimpleChanges } from '@angular/core';
import { cssUrl } from '../../directives/picture-box-directive/picture-box';
import { DeviceInfo } from '../../platform/device';
import { OrientationLock } from '../../platform/screen-orientation';
import { StatusBarControl } from '../../platform/status-bar';
import { FullScreenLock } from '../../services/full-screen-lock';
import { YoutubeVideoPlayerService } from '../../services/youtube-video-player.service';

export type CardMediaType = 'text' | 'picture' | 'youtube' | 'video';

let lastCardId = 0;

/** The creation time in ms; a card made in the same ms as the one before takes the next number. */
export function nextCardId(now = Date.now()): string {
  lastCardId = Math.max(now, lastCardId + 1);
  return String(lastCardId);
}

/** The YouTube video id: what follows the last "/" of its address. */
export function youtubeVideoId(url: string | null | undefined): string {
  const text = url ?? '';
  return text.substring(text.lastIndexOf('/') + 1);
}

/**
 * A list card: a media area (a tappable text area, a picture, a YouTube video or a video file)
 * over the content the page puts inside it. Playing cards pause when `parentScrolling` changes.
 */
@Component({
  selector: 'shuffle-card-view',
  templateUrl: './shuffle-card-view.component.html',
  styleUrls: ['./shuffle-card-view.component.scss'],
  providers: [YoutubeVideoPlayerService],
  standalone: false,
})
export class ShuffleCardViewComponent implements OnChanges, OnDestroy {
  @Input() mediaType?: string;
  @Input() mediaUrl?: string;
  @Input() mediaPlaceHolderUrl?: string;
  @Input() cssClass: any;
  @Input() pictureBoxCssClass: any;
  @Input() parentScrolling: any;
  @Output() onClick = new EventEmitter<void>();

  readonly _cardId = nextCardId();
  _playingYoutube = false;
  _pausedYoutube = false;
  _playingVideo = false;
  _pausedVideo = false;
  docHeight?: number;
  _html5Player?: HTMLVideoElement;

  /** Background addresses go through the picture tiles' one quoting and escaping. */
  readonly cssUrl = cssUrl;
  // The landscape lock of full screen and the way back to portrait, as the media viewers keep them.
  private readonly fullScreen: FullScreenLock;

  constructor(
    private readonly registry: YoutubeVideoPlayerService,
    device: DeviceInfo,
    orientation: OrientationLock,
    private readonly statusBar: StatusBarControl,
  ) {
    this.fullScreen = new FullScreenLock(orientation, device);
  }

  /** True only while a landscape lock asked for on entering full screen is being applied. */
  get fullscreenFlag(): boolean {
    return this.fullScreen.fullscreenFlag;
  }

  get youtubeElementId(): string {
    return 'you-' + this._cardId;
  }

  get videoElementId(): string {
    return 'html5-' + this._cardId;
  }

  get playing(): boolean {
    return this._playingYoutube || this._playingVideo;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const scrolling = changes['parentScrolling'];
    if (scrolling && !scrolling.firstChange && scrolling.currentValue !== scrolling.previousValue && this.playing) {
      this.pauseVideo();
    }
  }

  onTextClick(): void {
    this.onClick.emit();
  }

  playYoutubeVideo(): void {
    this._playingYoutube = true;
    this._pausedYoutube = false;
    this.registry.setupAndPlayVideo(this.youtubeElementId, youtubeVideoId(this.mediaUrl));
  }

  replayYoutubeVideo(): void {
    this._playingYoutube = true;
    this._pausedYoutube = false;
    this.registry.playVideo(this.youtubeElementId);
  }

  playVideo(): void {
    console.log('Playing video');
    this.docHeight = document.body.clientHeight;
    const player = document.getElementById(this.videoElementId) as HTMLVideoElement | null;
    if (!player) {
      return;
    }
    this._html5Player = player;
    player.controls = false;
    this._playingVideo = true;
    this._pausedVideo = false;
    player.play()?.catch(() => undefined);
  }

  replayVideo(): void {
    this._playingVideo = true;
    this._pausedVideo = false;
    this._html5Player?.play()?.catch(() => undefined);
  }

  pauseVideo(): void {
    if (this.mediaType === 'youtube') {
      this._playingYoutube = false;
      this._pausedYoutube = true;
      this.registry.pauseVideo(this.youtubeElementId);
    } else if (this.mediaType === 'video' && this._html5Player) {
      this._playingVideo = false;
      this._pausedVideo = true;
      this._html5Player.pause();
    }
  }

  videoFullScreenEnter(): void {
    console.log('entering full screen');
  }

  videoFullScreenExit(): Promise<void> {
    return this.restoreStatusBar();
  }

  /** Landscape while the video is full screen, portrait after (not on iOS); a refused lock leaves nothing stuck. */
  onFullScreen(_event?: Event): Promise<void> {
    return this.fullScreen.onFullScreenChange();
  }

  ngOnDestroy(): void {
    void this.fullScreen.leave();
  }

  async restoreStatusBar(): Promise<void> {
    if (this.docHeight === undefined || Math.abs(document.body.clientHeight - this.docHeight) <= 5) {
      return;
    }
    console.log('reset status bar');
    await this.timeout(1000);
    await this.statusBar.hide().catch(() => undefined);
    await this.timeout(10);
    await this.statusBar.show().catch(() => undefined);
  }

  timeout(millis: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, millis));
  }
}
