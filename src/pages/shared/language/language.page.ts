import { Component } from '@angular/core';

@Component({
  selector: 'page-language',
  templateUrl: './language.page.html',
  standalone: false,
})
export class LanguagePage {}
