import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-judges-staff',
  templateUrl: './judges-staff.page.html',
  standalone: false,
})
export class EventsJudgesStaffPage extends PlaceholderPage {}
