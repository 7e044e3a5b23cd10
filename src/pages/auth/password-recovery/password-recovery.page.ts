import { Component, ElementRef, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../../media/loader-request';
import { BoxStep, CODE_LENGTH, codeCheckBody, encryptedTokenOf, stepAfterInput, stepAfterKey } from './recovery-code';

/** What the box shows now, whether or not the form has caught up with it. */
function boxValue(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? '';
}

const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => `token${i + 1}`);

/** Second step of password recovery: the five-digit code, tested with the recovery's encrypted token. */
@Component({
  selector: 'page-password-recovery',
  templateUrl: './password-recovery.page.html',
  styleUrls: ['./password-recovery.page.scss'],
  standalone: false,
})
export class PasswordRecoveryPage implements OnInit {
  readonly boxes = BOXES;
  form!: FormGroup;
  /** Held in memory only; it never goes to a log. */
  model: { encryptedToken?: string; token?: string } = {};
  private readonly request: LoaderRequest;

  constructor(
    private readonly navCtrl: NavController,
    private readonly formBuilder: FormBuilder,
    private readonly messages: MessageService,
    private readonly media: MediaDbContextService,
    private readonly navigation: NavigationService,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.request = new LoaderRequest(messages);
  }

  ngOnInit(): void {
    this.form = this.formBuilder.nonNullable.group(Object.fromEntries(BOXES.map((name) => [name, ['', Validators.required]])));
  }

  ionViewWillEnter(): void {
    const entry = this.navigation.getNavParams(AppSettings.Password_Recovery_Page);
    this.model.encryptedToken = encryptedTokenOf(entry?.['params']);
  }

  ionViewWillLeave(): void {
    this.request.drop();
  }

  onInput(event: Event, index: number): void {
    this.apply(stepAfterInput(boxValue(event), index), index);
  }

  onKey(event: KeyboardEvent, index: number): void {
    this.apply(stepAfterKey(event, boxValue(event), index), index);
  }

  /** The way out for a user whose code never came, as on the forgot-password page. */
  onLogin(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Login_Page);
  }

  onSend(): void {
    if (this.request.pending) {
      return;
    }
    const code = BOXES.map((name) => String(this.form.get(name)?.value ?? '')).join('');
    if (code.length !== CODE_LENGTH) {
      this.messages.toast('Please enter the 5 digit token correctly!', true);
      return;
    }
    this.model.token = code;
    const body = codeCheckBody(this.model.encryptedToken, code);
    // A check sent as POST changes nothing: the back key need not wait for it.
    this.request.send(this.media.insert('api/media/Account/CheckToken', body), () => {
      // The reset page holds the pair from here on; this page's copy goes.
      this.navigation.removeIonicNavigationPage(AppSettings.Password_Recovery_Page);
      this.navigation.navigateTo(this.navCtrl, AppSettings.Reset_Password_Page, { params: body });
    });
  }

  private apply(step: BoxStep, index: number): void {
    switch (step) {
      case 'next':
        this.focus(index + 1);
        return;
      case 'previous':
        this.focus(index - 1);
        return;
      case 'clear':
        this.form.get(BOXES[index])?.setValue('');
        return;
      case 'send':
        this.onSend();
        return;
      case 'stay':
        return;
    }
  }

  private focus(index: number): void {
    this.host.nativeElement.querySelectorAll<HTMLInputElement>('input.code-box').item(index)?.focus();
  }
}
