import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { Dancer } from '../../../models/media';
import { asList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { deleteDancersBody, galleryInfoUrl, isDeletable, routineCount } from './gallery-dancers-calls';

export const GALLERY_DANCERS_PATH = 'api/media/dbo/dancer/GetGalleryDancersForlumaraApp';
export const DELETE_DANCERS_PATH = 'api/media/dbo/dancer/DeleteDancers';
const GALLERY_ROUTE = 'mediaGallery';

/** The dancers of the user's gallery: open one's gallery, or delete dancers without purchases. */
@Component({
  selector: 'page-gallery-dancers',
  templateUrl: './gallery-dancers.page.html',
  styleUrl: './gallery-dancers.page.scss',
  standalone: false,
})
export class MediaGalleryDancersPage implements OnDestroy {
  readonly pageTitle = 'Gallery';
  dancerList?: Dancer[];
  isTrashMode = false;
  trashCount = 0;
  /** 1 while the delete request runs. */
  jobCount = 0;
  readonly routineCount = routineCount;
  readonly isDeletable = isDeletable;
  private readonly loading: LoaderRequest;
  private asking = false;
  private left = false;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private storage: MediaStorageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
  ) {
    this.loading = new LoaderRequest(messages);
    addIcons({ trash });
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.loadDancers();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loading.drop();
  }

  loadDancers(): void {
    this.loading.send(this.db.get(GALLERY_DANCERS_PATH), (answer) => {
      this.dancerList = answer === true ? undefined : asList<Dancer>(answer?.Dancers);
    });
  }

  /** A tap on a row: opens the gallery, or in delete mode ticks a dancer without purchases. */
  onRowTap(dancer: Dancer): void {
    if (!this.isTrashMode) {
      this.onClickDancer(dancer);
      return;
    }
    if (!isDeletable(dancer) || this.jobCount) return;
    dancer.Selected = !dancer.Selected;
    this.onDancerItemCheck(null, dancer);
  }

  onClickDancer(dancer: Dancer): void {
    if (routineCount(dancer) === 0) {
      this.messages.toast('No media under this dancer.');
      return;
    }
    this.loading.send(this.db.get(galleryInfoUrl(dancer)), (answer) => {
      this.storage.saveKeyValue(MediaClientSettings.STORAGE_GALLERY_KEY, answer).then(
        () => {
          if (!this.left) this.navigation.navigateTo(this.navCtrl, GALLERY_ROUTE);
        },
        () => this.messages.toast('Error saving to gallery.', true),
      );
    });
  }

  enterTrashMode(_event: unknown, yes: boolean, shouldClear = false): void {
    this.isTrashMode = yes;
    if (shouldClear) this.onClear(null);
  }

  onClear(_event: unknown): void {
    for (const dancer of this.dancerList ?? []) dancer.Selected = false;
    this.updateTrashCount();
  }

  onDancerItemCheck(_event: unknown, _dancer: Dancer): void {
    this.updateTrashCount();
  }

  updateTrashCount(): void {
    this.trashCount = this.getDeleteList().length;
  }

  getDeleteList(): Dancer[] {
    return (this.dancerList ?? []).filter((d) => d.Selected === true);
  }

  async onDeleteAll(_event: unknown): Promise<void> {
    if (this.asking || this.jobCount) return;
    // The list is the one ticked at the tap, whatever happens while the alert is open.
    const list = this.getDeleteList();
    this.asking = true;
    const answer = await this.messages.ask(
      'Confirm Delete Dancers',
      'Are you sure you want to delete the selected dancer(s)?',
      ['Yes', 'Cancel'],
      'Cancel',
    );
    this.asking = false;
    if (answer === 'Yes') this.deleteAll(list);
  }

  deleteAll(list: Dancer[]): void {
    this.jobCount = 1;
    // Not dropped on leave: the user confirmed it; only the page's own follow-up is skipped then.
    // Goes on after the page (only the reload waits for it), and the client's toast shows over
    // whatever page is shown: the back key does not wait for it.
    this.db.insert(DELETE_DANCERS_PATH, deleteDancersBody(list)).subscribe(() => {
      if (!this.left) this.loadDancers();
      this.enterTrashMode(null, false, true);
      this.deleteCompleted();
    });
  }

  deleteCompleted(): void {
    this.jobCount = 0;
  }
}
