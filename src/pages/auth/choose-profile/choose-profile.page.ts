import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-choose-profile',
  templateUrl: './choose-profile.page.html',
  standalone: false,
})
export class ChooseProfilePage extends PlaceholderPage {}
