import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { closePictureBox, pictureBoxShown } from '../directives/picture-box-directive/picture-box';
import { AppLifecycle } from '../platform/app-lifecycle';
import { StatusBarControl } from '../platform/status-bar';
import { MENU_ELEMENT_ID, collapseSideMenu } from '../services/main-menu.service';
import { loaderShown } from '../services/message.service';
import { NavigationService } from '../services/navigation.service';

/**
 * Above the navigation controller's pop (0), whose stack always holds one page here, and below
 * Ionic's own handler (100), which dismisses a presented overlay that a tap beside it may dismiss.
 */
export const BACK_KEY_PRIORITY = 50;

/**
 * The mark of a page's own way back: its header's back button, or the control that stands for it
 * (the login page's "Back", the full-screen viewer's close). The key taps it, so the key and the
 * control can never take different steps; a page without one is a first screen.
 */
export const PAGE_BACK = 'data-page-back';

/** Overlays that stop the key while they are in the page, presented or leaving; a toast never does. */
const OVERLAY_IN_PAGE = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => tag + ':not(.overlay-hidden)')
  .join(', ');

/**
 * Android's back key, which reaches the app as Ionic's back-button event (never as a history step):
 * it closes what lies over the page, else takes the shown page's own back step, else puts the app
 * in the background.
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private started = false;

  constructor(
    private platform: Platform,
    private location: Location,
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
    // A dismissible overlay has gone by Ionic's handler already; one that must be answered keeps the page as it is.
    if (document.querySelector(OVERLAY_IN_PAGE)) {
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
    if (loaderShown()) {
      // As the web view's back: a read that never answers is left; money in flight keeps its hold.
      this.location.back();
      return;
    }
    const back = shownPage()?.querySelector<HTMLElement>(`[${PAGE_BACK}]`);
    if (back) {
      // The control's step may begin only with the history's next popstate.
      this.navigation.expectStep();
      back.click();
      return;
    }
    if (this.navigation.stepBack()) {
      return;
    }
    this.lifecycle.minimize().catch(() => undefined);
  }
}

/** The page on screen: the outlet's last page not hidden (a pushed viewer hides the page below it). */
function shownPage(): Element | undefined {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}
