/*
 * Loads the companies open to the app each time the page is entered and passes the tapped one on
 * to the events page. Requests go through one `LoaderRequest`, which is dropped when the page is
 * left or destroyed. The template reads the list through `companies`, and so does not depend on an
 * answer having come.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { asList } from '../../../services/envelope';

export interface Company {
  CompanyId: any;
  CompanyName: string;
}

export interface AvailableCompanies {
  Companies?: Company[];
}

/** The competitions of the brand; a tap opens the upcoming events. */
@Component({
  selector: 'page-companies',
  templateUrl: './companies.page.html',
  standalone: false,
})
export class MediaCompaniesPage implements OnDestroy {
  availableCompanies?: AvailableCompanies;
  private readonly loading: LoaderRequest;

  constructor(
    private db: MediaDbContextService,
    messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  /**
   * Before the first answer `availableCompanies` is undefined, and the optional chaining hands
   * `asList` undefined instead of throwing.
   */
  get companies(): Company[] {
    return asList<Company>(this.availableCompanies?.Companies);
  }

  ionViewWillEnter(): void {
    this.loadCompanies();
  }

  /**
   * Ionic keeps a page in its stack when another opens on top, so `ngOnDestroy` alone would come
   * too late to drop the request.
   */
  ionViewWillLeave(): void {
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.loading.drop();
  }

  loadCompanies(): void {
    this.loading.send(this.db.get('api/media/dbo/event/GetAvailableCompaniesForApp'), (answer) => {
      // An answer of plain `true` carries no list, so it is kept as an object without `Companies`.
      this.availableCompanies = answer === true ? {} : answer;
    });
  }

  onSelectCompany(company: Company): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Company_Events, {
      companyId: company.CompanyId,
      companyName: company.CompanyName,
    });
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

}
