/*
 * Loads the user's media orders each time the page is entered and holds them as rows with
 * formatters for amount and date. Selecting a row passes its order id to the receipt page through
 * the navigation parameters. The list is replaced when an answer is handled, and leaving or
 * destroying the page drops a request still running.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { playForward } from 'ionicons/icons';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { formatServerDate } from '../../../services/server-dates';
import { formatAmount } from '../checkout/amount';
import { LoaderRequest } from '../loader-request';

const ORDERS_URL = 'api/media/dbo/mediaorder/GetMediaOrderInfo';

export interface MediaOrderRow {
  OrderId: any;
  EventTitle: string;
  TotalAmount: number;
  OrderDate: string;
  /**
   * Lets a row carry further server fields without a type error; they are unknown and must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

/** "MMMM dd, yyyy" of the order's calendar date as read in local time. */
export function orderDate(value: unknown): string {
  // For example "2024-03-05T10:00:00" gives "March 05, 2024"; null or text that is no date gives
  // an empty string.
  return formatServerDate(value, 'MMMM dd, yyyy');
}

/** The user's past media orders; each opens its receipt. */
@Component({
  selector: 'page-payment-receipts',
  templateUrl: './payment-receipts.page.html',
  styleUrls: ['./payment-receipts.page.scss'],
  standalone: false,
})
export class MediaPaymentReceiptsPage implements OnDestroy {
  readonly pageTitle = 'My Order Receipts';
  mediaOrders: MediaOrderRow[] = [];
  /**
   * A template can reach only members of its component, so the two imported or module-level
   * formatters are held as fields.
   */
  readonly amount = formatAmount;
  readonly date = orderDate;
  private readonly querySubscription: LoaderRequest;

  constructor(
    messages: MessageService,
    private db: MediaDbContextService,
    private navigation: NavigationService,
    private navCtrl: NavController,
  ) {
    this.querySubscription = new LoaderRequest(messages);
    // Registers the icon's drawing with ionicons, so an ion-icon can show it by name without
    // loading an SVG file.
    addIcons({ playForward });
  }

  ionViewWillEnter(): void {
    this.querySubscription.send(this.db.get(ORDERS_URL), (answer) => {
      // A bare true carries no orders and counts as an empty list. Null entries among the orders
      // are left out, so the template can read a row's fields directly.
      this.mediaOrders = asList<MediaOrderRow>(answer === true ? [] : answer?.Orders);
    });
  }

  ionViewWillLeave(): void {
    this.querySubscription.drop();
  }

  ngOnDestroy(): void {
    this.querySubscription.drop();
  }

  goBack(): void {
    history.back();
  }

  onSelectOrder(orderId: unknown): void {
    // The key orderId must stay as it is: the receipt page reads its parameter under that name.
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_Payment_Receipt, { orderId });
  }
}
