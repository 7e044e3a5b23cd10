import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { closePictureBox, pictureBoxShown } from '../directives/picture-box-directive/picture-box';
import { AppLifecycle } from '../platform/app-lifecycle';
import { StatusBarControl } from '../platform/status-bar';
import { MENU_ELEMENT_ID, collapseSideMenu } from '../services/main-menu.service';
import { NavigationService } from '../services/navigation.service';
import { writesOnTheirWay } from '../services/writes-on-their-way';

/**
 * Above Ionic's own overlay handler (100), so the key alone decides: that handler looks only at the
 * overlay shown last, so a toast over a sheet, or an overlay still leaving, would hold the key. The
 * navigation controller's pop (0), whose stack always holds one page here, is never asked either.
 */
export const BACK_KEY_PRIORITY = 101;

/**
 * The mark of a page's own way back: its header's back button, or the control that stands for it
 * (the login page's "Back", the close of the routine's full-screen viewer page). Off a first screen
 * the key taps it, so the key and the control take the same step; a page without one steps back
 * through the history as the web view's back does. On a first screen the key sends the app to the
 * background instead, wherever the control would lead.
 */
export const PAGE_BACK = 'data-page-back';

/**
 * The mark of the control that closes what lies over the page (the gallery's previewer, a video
 * preview): the key taps it before the page's own back, so it closes the viewer as its Close does.
 */
export const COVER_CLOSE = 'data-cover-close';

/** Overlays that lie over the page; a toast never stands in the key's way. */
const OVERLAYS = 'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

type Overlay = HTMLElement & { backdropDismiss?: boolean; dismiss?: (data?: unknown, role?: string) => Promise<boolean> };

/**
 * Android's back key, which reaches the app as Ionic's back-button event (never as a history step):
 * it closes what lies over the page; else, on a first screen (nothing open behind the page, or the
 * user's root), puts the app in the background; else takes the shown page's own back step, or
 * without one, a step back through the history to the first open entry.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private started = false;

  constructor(
    private platform: Platform,
    private statusBar: StatusBarControl,
    private lifecycle: AppLifecycle,
    private navigation: NavigationService,
  ) {}

  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // The next handler (the navigation controller's pop) is never asked.
    this.platform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () => this.press());
  }

  /** One press of the key; the first of these that applies is all it does. */
  press(): void {
    if (this.navigation.stepping) {
      // One step at a time: a press while the last one is still under way changes nothing.
      return;
    }
    const overlay = topOverlay();
    if (overlay) {
      // As a tap beside it; one that must be answered keeps the page as it is.
      if (overlay.backdropDismiss) {
        overlay.dismiss?.(undefined, 'backdrop').catch(() => undefined);
      }
      return;
    }
    if (pictureBoxShown()) {
      closePictureBox();
      return;
    }
    const menu = document.getElementById(MENU_ELEMENT_ID);
    if (menu && !menu.classList.contains('collapsed')) {
      // As the menu's own close: the status bar it hid comes back.
      this.statusBar.show().catch(() => undefined);
      collapseSideMenu();
      return;
    }
    const page = shownPage();
    const cover = page?.querySelector<HTMLElement>(`[${COVER_CLOSE}]`);
    if (cover) {
      cover.click();
      return;
    }
    if (writesOnTheirWay()) {
      // A call that leaving would lose, or whose message and next page only this page shows: the key
      // waits for its answer (see writes-on-their-way).
      return;
    }
    if (this.navigation.atFirstScreen) {
      // Also where a back control stands: on the user's root, or with nothing open behind, Android's
      // back leaves the app, even where the control would open a page (the access graphic's list).
      this.lifecycle.minimize().catch(() => undefined);
      return;
    }
    const back = page?.querySelector<HTMLElement>(`[${PAGE_BACK}]`);
    if (back) {
      // The control's step may begin only with the history's next popstate.
      this.navigation.expectStep();
      back.click();
      return;
    }
    // Not a first screen, so an open entry lies behind.
    this.navigation.stepBack();
  }
}

/** The overlay on top, shown last of those presented and not leaving (a leaving one takes no taps), if any. */
function topOverlay(): Overlay | undefined {
  const standing = Array.from(document.querySelectorAll<Overlay>(OVERLAYS)).filter((overlay) => overlay.style.pointerEvents !== 'none');
  return standing[standing.length - 1];
}

/** The page on screen: the outlet's last page not hidden (a pushed viewer hides the page below it). */
function shownPage(): Element | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}
