import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  standalone: false,
})
export class LanguagePage extends PlaceholderPage {}
