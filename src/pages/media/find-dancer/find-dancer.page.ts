/*
 * Takes a dancer's name and birth date and looks the dancer up for the current event. Starting the
 * page reads that event from storage and makes a temporary user if none is held. Confirming checks
 * the form, then either links the dancer on the server for a signed-in user or finds it and saves
 * it to the device's list for a guest. Both ways end on the dancers page, unless this page has
 * been left meanwhile.
 */
import { Component, OnDestroy, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { DateSheetHost } from '../../../components/date-sheet/date-sheet-host';
import { Dancer, EventDto } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { pickedDay, showDay } from '../date-texts';
import { LoaderRequest } from '../loader-request';
import { storeValue } from '../store-write';
import { findDancerUrl, foundDancer, withFoundDancer } from './find-dancer';

/**
 * Keyed by control name; confirming joins the texts of the invalid fields into one toast.
 */
const MISSING: Record<string, string> = {
  firstName: 'Please input first name',
  lastName: 'Please input last name',
  birthDate: 'Please input date of birth',
};

/** Names one dancer of the event: a parent links it, a guest keeps it in the list on the device. */
@Component({
  selector: 'page-find-dancer',
  templateUrl: './find-dancer.page.html',
  styleUrls: ['./find-dancer.page.scss'],
  standalone: false,
})
export class MediaFindDancerPage implements OnInit, OnDestroy {
  /**
   * Undefined until the storage read succeeds; confirming a complete form before that does
   * nothing.
   */
  currentEvent?: EventDto;
  readonly searchForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    birthDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  dateOpen = false;
  submitting = false;

  @ViewChild('dateSheetHost', { read: ViewContainerRef }) private dateSheetHost?: ViewContainerRef;
  /**
   * The host is passed as a function because the view child is not yet set when this field is
   * initialised.
   */
  private readonly dateSheet = new DateSheetHost(() => this.dateSheetHost, {
    confirmed: (value) => this.OnConfirmDate(value),
    cancelled: () => this.onCancelDate(),
    dismissed: () => this.onDateDismissed(),
  });

  private readonly request: LoaderRequest;
  /**
   * Set on leaving, so that work finishing later neither navigates nor shows a toast.
   */
  private left = false;

  constructor(
    private db: MediaDbContextService,
    private storage: MediaStorageService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
    private auth: MediaAuthenticationService,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY).then(
      (event) => {
        this.currentEvent = event;
      },
      () => {
        // The read may fail after the user has gone, and must not pull them to another page then.
        if (!this.left) {
          this.messages.toast('Please select an event first.', true);
          this.navigation.navigateTo(this.navCtrl, AppSettings.Media_My_Events);
        }
      },
    );
    if (!this.profile.authenticatedUser) {
      this.auth.setTempAuthentication();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.dateSheet.destroy();
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

  /** A field's hint stands while it is empty and has been left or changed. */
  showsHint(name: 'firstName' | 'lastName' | 'birthDate'): boolean {
    // Required is the sole validator, so invalid means empty. An untouched form shows no hints.
    const control = this.searchForm.controls[name];
    return control.invalid && (control.touched || control.dirty);
  }

  get shownDate(): string {
    return showDay(this.searchForm.controls.birthDate.value);
  }

  openDate(): void {
    this.dateOpen = true;
    // An empty date is passed as null. If the sheet fails to open, the flag is taken back.
    this.dateSheet.open(this.searchForm.controls.birthDate.value || null).catch(() => (this.dateOpen = false));
  }

  onCancelDate(): void {
    this.onDateDismissed();
  }

  OnConfirmDate(value: unknown): void {
    const control = this.searchForm.controls.birthDate;
    // Keeps just the day's digits. A value without a date becomes an empty string, which makes the
    // field invalid again and, with the marks below, brings up its hint.
    control.setValue(pickedDay(value));
    control.markAsDirty();
    control.markAsTouched();
    this.dateOpen = false;
    this.dateSheet.close();
  }

  /** The sheet was closed or dragged down: the field was visited, yet only a confirmed date counts. */
  onDateDismissed(): void {
    this.searchForm.controls.birthDate.markAsTouched();
    this.dateOpen = false;
    this.dateSheet.close();
  }

  async onConfirm(): Promise<void> {
    // The flag is set before the first await, so a second tap during a request returns here.
    if (this.submitting) {
      return;
    }
    if (this.searchForm.invalid) {
      const controls = this.searchForm.controls;
      // The order of this array is the order of the lines in the toast.
      const missing = (['firstName', 'lastName', 'birthDate'] as const).filter((name) => controls[name].invalid).map((name) => MISSING[name]);
      this.messages.toast(missing.join('\n'));
      return;
    }
    if (!this.currentEvent) {
      return;
    }
    const { firstName, lastName, birthDate } = this.searchForm.getRawValue();
    this.submitting = true;
    try {
      if (this.isLogin()) {
        const body = { FirstName: firstName, LastName: lastName, BirthDate: birthDate, EventId: this.currentEvent.EventId };
        const answer = await this.request.ask(this.db.keyWaits.insert('api/media/dbo/dancer/AddDancer', body));
        // False and null count as not accepted: the form stays open with its values.
        if (answer !== false && answer !== null) {
          this.open(AppSettings.Media_Dancers);
        }
        return;
      }
      // A guest's search only reads from the server; the dancer found is then kept on the device.
      const answer = await this.request.ask(this.db.get(findDancerUrl(firstName, lastName, birthDate, this.currentEvent.EventId)));
      const dancer = foundDancer(answer);
      if (dancer) {
        await this.keep(dancer);
      }
    } finally {
      // Runs after success, refusal and error alike; otherwise Confirm would stay blocked.
      this.submitting = false;
    }
  }

  goBack(): void {
    history.back();
  }

  private async keep(dancer: Dancer): Promise<void> {
    // A list that is absent or cannot be read becomes null, from which a new list is started.
    const stored = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY).catch(() => null);
    const list = withFoundDancer(stored, dancer);
    // The dancers page opens only once the list is written. A dancer already listed under the same
    // name also takes this way, with the stored entry kept.
    if (await storeValue(this.storage, MediaClientSettings.STORAGE_DANCER_LIST_KEY, list)) {
      this.open(AppSettings.Media_Dancers);
    } else if (!this.left) {
      this.messages.toast('Error saving to dancers list.', true);
    }
  }

  /** The dancers page ends the search: back from it never shows this form again. */
  private open(route: string): void {
    if (!this.left) {
      this.navigation.finishRoad('findDancer', this.navCtrl, route);
    }
  }

  /**
   * Runs on leaving and again on destroy. The flag is set before the request is dropped, so
   * whatever the drop sets off already finds the page left.
   */
  private leave(): void {
    this.left = true;
    this.request.drop();
  }
}

