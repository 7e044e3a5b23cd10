/*
 * Fetches one order's receipt when the page is entered and keeps it as sanitised markup that both
 * the screen and the print window use. The order id comes from the navigation parameters; the
 * answer passes through receiptMarkup, which picks the phone or wide version by device. Leaving or
 * destroying the page drops the running request.
 */
import { Component, OnDestroy, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { AppSettings } from '../../../services/app-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { detectIfMobileDevice } from '../../../services/media/mobile-device';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoaderRequest } from '../loader-request';
import { RECEIPT_TABLE_OPEN, receiptMarkup } from './receipt-markup';

const RECEIPT_URL = 'api/media/dbo/mediaorder/GetMediaOrderReceipt?orderId=';
const PRINT_BLOCKED = 'The print window was blocked. Please allow pop-ups for this app and try again.';

/** One order's receipt as the media API renders it; printable on a wide screen. */
@Component({
  selector: 'page-payment-receipt',
  templateUrl: './payment-receipt.page.html',
  styleUrls: ['./payment-receipt.page.scss'],
  standalone: false,
})
export class MediaPaymentReceiptPage implements OnDestroy {
  readonly pageTitle = 'Receipt';
  navParameters: Record<string, any> = {};
  /** Sanitised receipt markup: the phone content, or the whole wide-screen table. */
  receiptHtml = '';
  private readonly request: LoaderRequest;

  constructor(
    private messages: MessageService,
    private db: MediaDbContextService,
    private navigation: NavigationService,
    private sanitizer: DomSanitizer,
  ) {
    this.request = new LoaderRequest(messages);
  }

  isMobileDevice(): boolean {
    return detectIfMobileDevice();
  }

  /** Already sanitised by `receiptMarkup`; only our own table tag is added to it. */
  get trustedReceipt(): SafeHtml {
    // Angular would sanitise a plain HTML string again when it is bound and strip the table's
    // style, hence the bypass. It holds only while receiptHtml is filled from receiptMarkup alone.
    // Without a receipt a phone gets nothing and a wide screen an empty table.
    return this.sanitizer.bypassSecurityTrustHtml(this.receiptHtml || (this.isMobileDevice() ? '' : RECEIPT_TABLE_OPEN + '</table>'));
  }

  ionViewWillEnter(): void {
    // Read on entering rather than at construction, because Ionic can keep a page alive and show
    // it again for another order.
    this.navParameters = this.navigation.getNavParams(AppSettings.Media_Payment_Receipt) ?? {};
    const orderId = this.navParameters['orderId'];
    // An id of 0 still counts as an order; a missing or empty one sends no request.
    if (orderId === undefined || orderId === null || orderId === '') return;
    // Encoding keeps an id from breaking the query: "A&7" is sent as "A%267".
    this.request.send(this.db.get(RECEIPT_URL + encodeURIComponent(String(orderId))), (answer) => {
      // A new order's receipt replaces the last one, and a document without it leaves nothing.
      this.receiptHtml = receiptMarkup(answer?.InvoiceHtml, this.isMobileDevice(), (html) =>
        this.sanitizer.sanitize(SecurityContext.HTML, html),
      );
    });
  }

  ionViewWillLeave(): void {
    this.request.drop();
  }

  ngOnDestroy(): void {
    this.request.drop();
  }

  goBack(): void {
    history.back();
  }

  onPrintReceipt(): void {
    const markup = this.receiptHtml || RECEIPT_TABLE_OPEN + '</table>';
    const printWindow = window.open('', '_blank');
    // window.open answers null when the browser blocks the pop-up, and there is then no document
    // to write to.
    if (!printWindow) {
      this.messages.toast(PRINT_BLOCKED, true);
      return;
    }
    printWindow.document.open();
    // The new window has none of the app's style sheets, so centring and font come from the inline
    // style in the table tag.
    printWindow.document.write('<!DOCTYPE html><html><head><title>Receipt</title></head><body>' + markup + '</body></html>');
    // Closing the document ends the writing, so the page can finish loading before it is printed.
    printWindow.document.close();
    printWindow.focus();
    printWindow.print();
    printWindow.close();
  }
}
