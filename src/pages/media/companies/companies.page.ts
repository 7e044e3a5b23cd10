import { Component } from '@angular/core';

@Component({
  selector: 'page-companies',
  templateUrl: './companies.page.html',
  standalone: false,
})
export class MediaCompaniesPage {}
