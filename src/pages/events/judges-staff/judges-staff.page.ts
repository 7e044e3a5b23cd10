import { Component } from '@angular/core';

@Component({
  selector: 'page-judges-staff',
  templateUrl: './judges-staff.page.html',
  standalone: false,
})
export class EventsJudgesStaffPage {}
