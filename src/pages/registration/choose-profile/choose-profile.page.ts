/*
 * A bare component class: the template holds the whole page.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-choose-profile',
  templateUrl: './choose-profile.page.html',
  standalone: false,
})
export class ChooseProfilePage {}
