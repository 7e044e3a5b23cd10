import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, menu } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';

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
  private request?: Subscription;

  constructor(
    private db: MediaDbContextService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
  ) {
    addIcons({ chevronBack, menu });
  }

  get companies(): Company[] {
    return this.availableCompanies?.Companies ?? [];
  }

  ionViewWillEnter(): void {
    this.loadCompanies();
  }

  ionViewWillLeave(): void {
    this.drop();
  }

  ngOnDestroy(): void {
    this.drop();
  }

  loadCompanies(): void {
    this.messages.showLoader();
    this.request?.unsubscribe();
    this.request = this.db.get('api/media/dbo/event/GetAvailableCompaniesForApp').subscribe((answer) => {
      this.request = undefined;
      this.messages.hideLoader();
      if (answer !== false && answer !== null && answer !== undefined) {
        this.availableCompanies = answer === true ? {} : answer;
      }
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

  goBack(): void {
    history.back();
  }

  private drop(): void {
    if (this.request) {
      this.request.unsubscribe();
      this.request = undefined;
      this.messages.hideLoader();
    }
  }
}
