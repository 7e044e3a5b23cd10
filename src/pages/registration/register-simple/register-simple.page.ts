import { Component } from '@angular/core';

@Component({
  selector: 'page-register-simple',
  templateUrl: './register-simple.page.html',
  standalone: false,
})
export class RegisterSimplePage {}
