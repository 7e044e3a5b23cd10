import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, closeCircle, person } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { PasswordValidation } from '../../../directives/password.validation';
import { FileInfo } from '../../../models/DTOs';
import { CameraActions } from '../../../models/enums';
import { AppSettings } from '../../../services/app-settings';
import { CameraService, MediaQuality } from '../../../services/camera.service';
import { DbContextService } from '../../../services/db-context.service';
import { FileService, PlatformUploadPolicy } from '../../../services/file.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { confirmationMessages, newPasswordMessages, passwordChecks, recheckConfirmation, showsMessages } from '../password-fields';
import { confirmationBody, ConfirmationBody, ConnectedAccount, hasNewPicture, lookupAddress, studentsOf } from './connect-account';
import { asFlag, readFlag } from '../../../services/server-values';
import { writeOnItsWay } from '../../../services/writes-on-their-way';

/** The holder of a connect token confirms the platform account it stands for, in four steps. */
@Component({
  selector: 'page-connect-account',
  templateUrl: './connect-account.page.html',
  styleUrls: ['./connect-account.page.scss'],
  standalone: false,
})
export class ConnectAccountPage implements OnInit, OnDestroy {
  pageStep = 1;
  pageStepIncreasing = true;
  account?: ConnectedAccount;
  mediaFile?: FileInfo;
  form!: FormGroup;
  /** A look-up or confirmation is out: further taps wait for it. */
  busy = false;
  private recheck?: Subscription;
  /** Left: late answers change nothing, and the loader goes with the page. */
  private left = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly cameraService: CameraService,
    private readonly navigation: NavigationService,
    private readonly formBuilder: FormBuilder,
    private readonly messages: MessageService,
    private readonly passwordValidation: PasswordValidation,
    private readonly db: DbContextService,
    private readonly fileService: FileService,
  ) {
    addIcons({ camera, closeCircle, person });
  }

  ngOnInit(): void {
    this.form = this.formBuilder.nonNullable.group(
      {
        connectToken: ['', Validators.required],
        displayName: [''],
        newPassword: ['', passwordChecks],
        confirmNewPassword: ['', passwordChecks],
      },
      { validators: this.passwordValidation.matchPassword },
    );
    this.recheck = recheckConfirmation(this.form);
  }

  ionViewWillEnter(): void {
    this.left = false;
  }

  ionViewWillLeave(): void {
    this.left = true;
    if (this.busy) {
      this.navigation.hideLoader();
    }
  }

  ngOnDestroy(): void {
    this.recheck?.unsubscribe();
  }

  get students(): { FirstName?: string; LastName?: string }[] {
    return studentsOf(this.account);
  }

  shows(field: string): boolean {
    return showsMessages(this.form.get(field));
  }

  messagesOf(field: 'newPassword' | 'confirmNewPassword'): string[] {
    const control = this.form.get(field);
    return field === 'newPassword' ? newPasswordMessages(control) : confirmationMessages(control);
  }

  onLogin(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
  }

  async onSearch(): Promise<void> {
    if (this.busy) {
      return;
    }
    const token = String(this.form.get('connectToken')?.value ?? '');
    if (token === '') {
      this.messages.toast('Enter connect token!');
      return;
    }
    this.busy = true;
    this.navigation.showLoader();
    const reply = await firstValueFrom(this.db.get(lookupAddress(token)), { defaultValue: null });
    this.busy = false;
    if (this.left) {
      return;
    }
    this.navigation.hideLoader();
    if (!reply) {
      return;
    }
    if (readFlag(reply.IsSuccess) === false) {
      this.messages.toast(reply.Message, true);
      return;
    }
    if (asFlag(reply.IsSuccess) && reply.Model) {
      this.account = reply.Model;
      this.form.get('displayName')?.setValue(this.account?.DisplayName ?? '');
      this.pageStepIncreasing = true;
      this.pageStep = 2;
    }
  }

  moveNext(fromStep: number): void {
    if (fromStep === 3 && this.form.invalid) {
      return;
    }
    this.pageStep++;
    this.pageStepIncreasing = true;
  }

  moveBack(): void {
    this.pageStep--;
    this.pageStepIncreasing = false;
  }

  async getPicture(): Promise<void> {
    try {
      this.mediaFile = await this.cameraService.getMedia(CameraActions.Picture, new MediaQuality(100, 256, 256));
    } catch {
      // A cancel or failed pick keeps the picture held before.
    }
  }

  deletePicture(): void {
    this.mediaFile = undefined;
  }

  async onSave(): Promise<void> {
    if (this.busy) {
      return;
    }
    if (this.form.invalid) {
      this.messages.toast('Please fix the errors!');
      return;
    }
    const { displayName, confirmNewPassword } = this.form.getRawValue();
    const body = confirmationBody(this.account, displayName, confirmNewPassword, this.mediaFile);
    this.busy = true;
    this.navigation.showLoader();
    // From the confirmation to the move to login one piece of work: the back key waits for all of
    // it, the token read between the confirmation and the upload included.
    const ended = writeOnItsWay();
    try {
      await this.confirm(body);
    } finally {
      ended();
    }
  }

  private async confirm(body: ConfirmationBody): Promise<void> {
    const reply = await firstValueFrom(this.db.keyWaits.insert('Account/ConfirmAccount', body), { defaultValue: null });
    if (this.left) {
      this.busy = false;
      return;
    }
    if (!reply || !asFlag(reply.IsSuccess)) {
      this.navigation.hideLoader();
      this.busy = false;
      if (reply) {
        this.messages.toast(reply.Message, true);
      }
      return;
    }
    const picture = this.mediaFile;
    if (!hasNewPicture(picture)) {
      this.navigation.hideLoader();
      this.finish(reply.Message, false);
      return;
    }
    // The loader stays over the token read: the page takes no tap before the upload's alert.
    let token: string;
    try {
      token = (await this.fileService.getDropboxToken()).Model ?? '';
    } catch (failure: any) {
      this.busy = false;
      if (!this.left) {
        this.navigation.hideLoader();
        this.messages.toast(failure?.Message ?? '', true);
      }
      return;
    }
    if (this.left) {
      // Left by the web view's back: no upload alert over another page.
      this.busy = false;
      return;
    }
    this.navigation.hideLoader();
    const policy: PlatformUploadPolicy | undefined = reply.Model?.FileUploadPolicy;
    if (!policy) {
      this.finish(reply.Message);
      return;
    }
    try {
      await this.fileService.uploadProfilePicture(picture, policy, token, this.account?.MemberId);
      this.finish(reply.Message, false);
    } catch {
      // The account is confirmed all the same; only the picture is missing.
      this.finish(reply.Message);
    }
  }

  /** The confirmation's message (success, or warning when the picture did not go), then sign-in. */
  private finish(message: string, isError?: boolean): void {
    this.busy = false;
    this.form.reset();
    if (this.left) {
      return;
    }
    this.messages.toast(message, isError);
    // Confirmed for good: back from the login page never re-enters the form. Opened as the app's
    // first page, the form hands its entry on.
    this.navigation.finishRoad('connectAccount', this.navCtrl, AppSettings.Login_Page, null, () =>
      this.navigation.replaceWith(this.navCtrl, AppSettings.Login_Page),
    );
  }
}
