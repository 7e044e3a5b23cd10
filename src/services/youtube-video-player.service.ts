/*
 * Keeps a list of records that tie a page element to a video and its YouTube frame player, and
 * steers the players through it. `setupPlayer` is the way in: it adds the record first and builds
 * the player second, because building looks the record up by element id. Playing, pausing and
 * stopping use the same lookup and do nothing where no player has been built.
 */
import { Injectable } from '@angular/core';

/** YouTube's frame player, as its script defines it on the page. */
export interface YoutubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  stopVideo(): void;
  destroy(): void;
}

export interface PlayerRecord {
  playerId: string;
  videoId: string;
  /**
   * Null from `bindPlayer` until `createPlayer` has built one.
   */
  player: YoutubePlayer | null;
}

export const YOUTUBE_HOST = 'https://www.youtube.com';

/**
 * Looked up afresh at each call, so a script that arrives later is noticed.
 */
function frameApi(): { Player: new (id: string, options: any) => YoutubePlayer } | undefined {
  const yt = (globalThis as any).YT;
  return yt && typeof yt.Player === 'function' ? yt : undefined;
}

/**
 * The YouTube players of one media card, by the id of the element each fills. Nothing loads the
 * frame player script: players are built only when the page already holds it.
 */
@Injectable()
export class YoutubeVideoPlayerService {
  players: PlayerRecord[] = [];
  /**
   * Turned on by the first `setupPlayer` that finds the script; until then `loadPlayer` does
   * nothing.
   */
  apiready = false;

  setupAndPlayVideo(playerId: string, videoId: string): void {
    this.setupPlayer(playerId, videoId);
  }

  setupPlayer(playerId: string, videoId: string): void {
    if (!frameApi()) {
      console.log('setupPlayer not ok');
      return;
    }
    console.log('setupPlayer ok');
    this.apiready = true;
    this.bindPlayer(playerId, videoId);
    this.loadPlayer(playerId, videoId);
  }

  bindPlayer(elementId: string, videoId: string): void {
    this.players.push({ playerId: elementId, videoId, player: null });
  }

  loadPlayer(playerId: string, videoId: string): void {
    if (!this.apiready) {
      return;
    }
    // The old player has to go before another is built on the same element.
    this.record(playerId)?.player?.destroy();
    this.createPlayer(playerId, videoId);
  }

  createPlayer(playerId: string, videoId: string): void {
    console.log('createPlayer');
    const api = frameApi();
    const record = this.record(playerId);
    if (!api || !record) {
      return;
    }
    record.player = new api.Player(playerId, {
      height: '250',
      width: '100%',
      videoId,
      playerVars: { rel: 0, showinfo: 0, controls: 0 },
      host: YOUTUBE_HOST,
      events: { onReady: () => console.log('onReady') },
    });
  }

  playVideo(playerId: string): void {
    this.record(playerId)?.player?.playVideo();
  }

  pauseVideo(playerId: string): void {
    this.record(playerId)?.player?.pauseVideo();
  }

  stopVideo(playerId: string): void {
    this.record(playerId)?.player?.stopVideo();
  }

  /**
   * Without a player the answer is false, the same as for one in full view.
   */
  isYoutubePlayerNotInViewport(playerId: string): boolean {
    return this.record(playerId)?.player ? this.isPlayerNotInViewport(playerId) : false;
  }

  isPlayerNotInViewport(id: string): boolean {
    const element = document.getElementById(id);
    if (!element) {
      return false;
    }
    const box = element.getBoundingClientRect();
    const height = window.innerHeight || document.documentElement.clientHeight;
    // Partly outside counts as outside: in a window 800 high, a box from 700 to 950 gives true and
    // one from 100 to 350 gives false.
    return box.top < 0 || box.bottom > height;
  }

  private record(playerId: string): PlayerRecord | undefined {
    // The first record with the id wins.
    return this.players.find((p) => p.playerId === playerId);
  }
}
