/*
 * Holds the change-password form and sends its request. `ngOnInit` builds the form and starts the
 * recheck of the confirmation; `shows` and `messagesOf` tell whether and what to print under a
 * box; `changePassword` validates, sends and, on success, empties the form and leaves. `triedSave`
 * links the display to the saving: a save sets it so that messages appear, and the server's answer
 * clears it.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { PasswordValidation } from '../../../directives/password.validation';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LEAVING, SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import { confirmationMessages, newPasswordMessages, passwordChecks, recheckConfirmation, showsMessages } from '../password-fields';

type Field = 'currentPassword' | 'newPassword' | 'confirmNewPassword';

/** The signed-in media user, parent or studio, changes the account's password. */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
  standalone: false,
})
export class ChangePasswordPage implements OnInit, OnDestroy {
  form!: FormGroup;
  /** A save was tried: every box shows its messages until the server answers. */
  triedSave = false;
  private readonly request: LoaderRequest;
  /**
   * Stops saves from overlapping; the value returned by the guarded callback decides whether it
   * opens again.
   */
  private readonly submitting = new SubmitGuard();
  /**
   * Exists only after `ngOnInit` and lives until the page is destroyed.
   */
  private recheck?: Subscription;

  constructor(
    private readonly navCtrl: NavController,
    private readonly formBuilder: FormBuilder,
    private readonly media: MediaDbContextService,
    private readonly messages: MessageService,
    private readonly passwordValidation: PasswordValidation,
    private readonly navigation: NavigationService,
    private readonly translate: TranslateService,
  ) {
    this.request = new LoaderRequest(messages);
    addIcons({ menu });
  }

  ngOnInit(): void {
    // `nonNullable` makes a later `reset()` put empty texts back into the boxes instead of null.
    this.form = this.formBuilder.nonNullable.group(
      {
        currentPassword: ['', passwordChecks],
        newPassword: ['', passwordChecks],
        confirmNewPassword: ['', passwordChecks],
      },
      { validators: this.passwordValidation.matchPassword },
    );
    // Editing the new password must also renew the verdict on the confirmation: with "abcdef"
    // against "abcdeg", correcting only the first box makes the form valid.
    this.recheck = recheckConfirmation(this.form);
  }

  ionViewDidEnter(): void {
    // The menu tap that opened the page left the loader up.
    this.navigation.hideLoader();
  }

  /**
   * Ionic can leave a page without destroying it, so `ngOnDestroy` would be too late for a pending
   * request.
   */
  ionViewWillLeave(): void {
    this.request.drop();
  }

  ngOnDestroy(): void {
    this.recheck?.unsubscribe();
  }

  shows(field: Field): boolean {
    return showsMessages(this.form.get(field), this.triedSave);
  }

  /**
   * The current password has one fixed message whichever check fails, and an empty list when it is
   * valid; the two new boxes take theirs from the shared helpers.
   */
  messagesOf(field: Field): string[] {
    const control = this.form.get(field);
    switch (field) {
      case 'currentPassword':
        return control?.invalid ? ['*Please input your current password.'] : [];
      case 'newPassword':
        return newPasswordMessages(control);
      case 'confirmNewPassword':
        return confirmationMessages(control);
    }
  }

  /** One save at a time; once one has succeeded the page is leaving and takes no more. */
  changePassword(): Promise<void> {
    return this.submitting.run(async () => {
      this.triedSave = true;
      if (this.form.invalid) {
        this.messages.toast(this.translate.instant('Message.FixErrors'));
        // Ending without `LEAVING` lets the user correct the boxes and save again. `triedSave`
        // stays set, so the messages remain visible meanwhile.
        return undefined;
      }
      // The three texts go only into this request's body.
      const answer = await this.request.ask(this.media.keyWaits.insert('api/media/Account/ChangePassword', this.form.getRawValue()));
      this.triedSave = false;
      // False is a refusal, and null or undefined is handled the same way: the texts stay in the
      // boxes for another try.
      if (answer === false || answer === null || answer === undefined) {
        return undefined;
      }
      // Emptied before leaving, so the passwords do not linger in the form while the page instance
      // is still alive.
      this.form.reset();
      this.navigation.finishRoad('passwordChange', this.navCtrl, AppSettings.Media_My_Events, null, () =>
        this.navigation.removeView(this.navCtrl, AppSettings.Media_My_Events),
      );
      return LEAVING;
    });
  }
}
