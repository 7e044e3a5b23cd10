/*
 * Runs the order list page against a fake database, messages and navigation, with no Angular test
 * bed. One test enters the page twice, first with a refused reply and then with orders, and
 * follows a selection to the receipt route; the other feeds unreadable dates to the formatter.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { FakeDb, fakeMessages, fakeNavigation } from '../checkout/checkout-fakes';
import { MediaPaymentReceiptsPage, orderDate } from './payment-receipts.page';

describe('MediaPaymentReceiptsPage', () => {
  it('lists the orders in reply order and opens a receipt by its id; a refusal leaves the list empty', () => {
    const db = new FakeDb();
    const messages = fakeMessages();
    const navigation = fakeNavigation();
    const navCtrl = {} as NavController;
    const page = new MediaPaymentReceiptsPage(messages as unknown as MessageService, db as unknown as MediaDbContextService, navigation as unknown as NavigationService, navCtrl);
    db.replies['GetMediaOrderInfo'] = false;
    page.ionViewWillEnter();
    expect(page.mediaOrders).toEqual([]);
    // The null between the two orders must vanish from the list without disturbing their order. A
    // total of 0 is a real amount and shows as $0.00, not as blank.
    db.replies['GetMediaOrderInfo'] = { Orders: [{ OrderId: 7, EventTitle: 'Spring Show', TotalAmount: 1234.5, OrderDate: '2024-03-05T10:00:00' }, null, { OrderId: 8, EventTitle: 'Spring Show', TotalAmount: 0, OrderDate: '2024-03-06' }] };
    page.ionViewWillEnter();
    expect(page.mediaOrders.map((o) => [page.amount(o.TotalAmount), page.date(o.OrderDate)])).toEqual([
      ['$1,234.50', 'March 05, 2024'],
      ['$0.00', 'March 06, 2024'],
    ]);
    page.onSelectOrder(8);
    expect(navigation.navigateTo).toHaveBeenCalledWith(navCtrl, 'mediaPaymentReceipt', { orderId: 8 });
    // Two entries give two hidden loaders, so the refused reply took its loader down as well.
    expect(messages.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a date it cannot read', () => {
    expect(orderDate('not a date')).toBe('');
    expect(orderDate(null)).toBe('');
  });
});
