/*
 * Draws four boxes over controls that the parent form owns, so values and validity live there and
 * this component keeps no copy. E-mail and phone number are bound to their controls directly. The
 * names are not: the text shown is worked out from the control by `titleCase`, typing is written
 * back through `nameTyped`, and leaving the box marks the control as touched. `showsMessage`
 * decides for each box whether its message stands.
 */
import { Component, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { nameTyped, showsMessage, titleCase } from './name-case';

export type ProfileControls = Record<'firstName' | 'lastName' | 'email' | 'phoneNumber', FormControl<string>>;
type Name = 'firstName' | 'lastName';

/**
 * The names, e-mail and mobile number boxes of the media account forms, each with its message
 * under it. The names show in title case; content marked `between` stands before the e-mail.
 */
@Component({
  selector: 'profile-fields',
  standalone: true,
  imports: [ReactiveFormsModule, IonItem, IonInput],
  styles: [
    ':host { display: contents; }',
    '.field-message { margin: 4px 16px 8px; font-size: 0.85rem; color: var(--ion-color-danger); }',
    'ion-input small { font-weight: normal; color: var(--ion-color-medium); }',
  ],
  template: `
    <ion-item>
      <ion-input
        class="first-name"
        label="First Name *"
        labelPlacement="stacked"
        autocapitalize="words"
        [value]="shownName('firstName')"
        (ionInput)="onNameInput('firstName', $event)"
        (ionBlur)="onNameBlur('firstName')"
      ></ion-input>
    </ion-item>
    @if (shows('firstName')) {
      <p class="field-message">*Please input first Name.</p>
    }
    <ion-item>
      <ion-input
        class="last-name"
        label="Last Name *"
        labelPlacement="stacked"
        autocapitalize="words"
        [value]="shownName('lastName')"
        (ionInput)="onNameInput('lastName', $event)"
        (ionBlur)="onNameBlur('lastName')"
      ></ion-input>
    </ion-item>
    @if (shows('lastName')) {
      <p class="field-message">*Please input last Name.</p>
    }
    <ng-content select="[between]"></ng-content>
    <ion-item>
      <ion-input class="email" type="email" inputmode="email" autocapitalize="off" labelPlacement="stacked" [formControl]="form.controls.email">
        <div slot="label">Email * <small>(Must be a valid email)</small></div>
      </ion-input>
    </ion-item>
    @if (shows('email')) {
      <p class="field-message email-message">
        @if (emailMessages) {
          {{ form.controls.email.hasError('required') ? '*Email is required.' : '*Enter a valid email address!' }}
        }
      </p>
    }
    <ion-item>
      <ion-input class="phone" type="tel" placeholder="(555)555-5555" labelPlacement="stacked" [formControl]="form.controls.phoneNumber">
        <div slot="label">Mobile Number * <small>(For verification and notification)</small></div>
      </ion-input>
    </ion-item>
    @if (shows('phoneNumber')) {
      <p class="field-message">*Please input Mobile Number.</p>
    }
  `,
})
export class ProfileFieldsComponent {
  /**
   * Asks only for `controls`, so a form with further controls fits too, as long as these four
   * stand under exactly these names.
   */
  @Input({ required: true }) form!: { controls: ProfileControls };
  /** The account form leaves the e-mail's message place empty. */
  @Input() emailMessages = true;

  /**
   * The template calls this at each check, so a message comes and goes with the control's state
   * and needs no subscription.
   */
  shows(name: keyof ProfileControls): boolean {
    return showsMessage(this.form.controls[name]);
  }

  /**
   * `mARY ann` in the control shows as `Mary Ann`, while the control keeps `mARY ann`.
   */
  shownName(name: Name): string {
    return titleCase(this.form.controls[name].value);
  }

  /**
   * The name boxes have no `formControl` binding, so this step carries the typing to the control
   * and marks it dirty. An event without a `detail.value` writes an empty string.
   */
  onNameInput(name: Name, event: Event): void {
    nameTyped(this.form.controls[name], (event as CustomEvent).detail?.value);
  }

  /**
   * Without this, a name box left with no typing would stay untouched, and its message would not
   * show.
   */
  onNameBlur(name: Name): void {
    this.form.controls[name].markAsTouched();
  }
}
