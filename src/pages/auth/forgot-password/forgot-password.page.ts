/*
 * Shows a one-field form for a user name, asks the media API for a recovery code on submit, and
 * opens the password recovery page with the reply as its parameters. The form is built in
 * ngOnInit, and showsMessage and onSend read it, so neither can run earlier. One LoaderRequest
 * serves every submission of the page: its pending flag gates onSend, and leaving the page drops
 * it.
 */
import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../../media/loader-request';
import { sendCodeAddress } from '../password-recovery/recovery-code';

/** First step of password recovery: the media API sends a code to the account's e-mail or phone. */
@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  form!: FormGroup;
  private readonly request: LoaderRequest;

  constructor(
    private readonly navCtrl: NavController,
    private readonly formBuilder: FormBuilder,
    private readonly navigation: NavigationService,
    private readonly messages: MessageService,
    private readonly media: MediaDbContextService,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    this.form = this.formBuilder.nonNullable.group({ userName: ['', Validators.required] });
  }

  ionViewWillLeave(): void {
    this.request.drop();
  }

  /**
   * An empty field is invalid from the start, so the message waits until the user has edited the
   * field or left it once.
   */
  showsMessage(): boolean {
    const control = this.form.get('userName');
    return !!control && control.invalid && (control.dirty || control.touched);
  }

  onLogin(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
  }

  onSend(): void {
    // Checked before the form, so a second tap during a request neither toasts nor inserts another
    // code request.
    if (this.request.pending) {
      return;
    }
    if (this.form.invalid) {
      this.messages.toast('Please fix the errors!');
      return;
    }
    const { userName } = this.form.getRawValue();
    this.request.send(this.media.keyWaits.insert(sendCodeAddress(userName), null), (reply) =>
      this.navigation.navigateTo(this.navCtrl, AppSettings.Password_Recovery_Page, { params: reply }),
    );
  }
}
