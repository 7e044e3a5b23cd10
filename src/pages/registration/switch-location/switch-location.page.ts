/*
 * Shows its template alone; the class has no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-switch-location',
  templateUrl: './switch-location.page.html',
  standalone: false,
})
export class SwitchLocationPage {}
