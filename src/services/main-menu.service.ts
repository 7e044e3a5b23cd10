import { Injectable } from '@angular/core';
import { MenuItem, TopMenuItem } from '../models/viewModels';
import { AppSettings } from './app-settings';
import { accountRoot, MediaProfileService } from './media/media-profile.service';

export const MENU_ELEMENT_ID = 'vorpel-menu';

/** Closes the side menu; it has no width while it carries "collapsed". */
export function collapseSideMenu(doc: Document = document): void {
  doc.getElementById(MENU_ELEMENT_ID)?.classList.add('collapsed');
}

/** The one side-menu state of the run and the builder of its item sets. */
@Injectable({ providedIn: 'root' })
export class MainMenuService {
  static readonly SECTION_MEDIA = 'Media';
  static readonly SECTION_SCHOOL_MANAGEMENT = 'SchoolManagement';

  MediaTopMenu = new TopMenuItem('Events & Media', AppSettings.Endpoint_Media);
  topMenuItems: TopMenuItem[] = [this.MediaTopMenu];
  showTopMenu = true;
  showBackButton = true;
  selectedTopMenuItem?: TopMenuItem | null;

  constructor(private mediaProfile: MediaProfileService) {}

  /** Rebuilds the media items for the held media user; answers that user's root route. */
  initializeLMRMediaMenu(): string {
    const sectionParams = JSON.stringify({ section: MainMenuService.SECTION_MEDIA });
    const root = accountRoot(this.mediaProfile.authenticatedUser);
    const items: MenuItem[] = root === AppSettings.LMR_Media_Studio_Root ? [...AppSettings.LMR_Media_Studio] : [...AppSettings.LMR_Media];
    items.push(
      new MenuItem('Language', 'language', 'fa fa-language', 3, sectionParams),
      new MenuItem('Support', 'media-support', 'fa fa-question-circle', 3, sectionParams),
      new MenuItem('Change Password', 'changePassword', 'fa fa-key', 3, sectionParams),
      AppSettings.Sign_Out,
      new MenuItem('About', 'aboutApp', 'fa fa-info-circle', 3, sectionParams),
    );
    this.MediaTopMenu.menuItems = items;
    this.MediaTopMenu.initializeGroups();
    return root;
  }

  /**
   * The side menu of a media account that has just signed in: its items, listed in place of the
   * top entries, whichever page the sign-in continues to. Answers that user's root route.
   */
  showMediaMenu(): string {
    const root = this.initializeLMRMediaMenu();
    this.selectedTopMenuItem = this.MediaTopMenu;
    this.showTopMenu = false;
    return root;
  }

  /** The platform menu is not built; its root is the empty text. */
  initializeVorpelMenu(_profile: unknown, _hasMultipleProfile = false): string {
    return '';
  }

  /** Empties the media entry, switches to the section menu and closes the side menu. */
  clearMenu(): void {
    this.MediaTopMenu.menuItems = [];
    this.MediaTopMenu.initializeGroups();
    this.showTopMenu = false;
    collapseSideMenu();
  }
}
