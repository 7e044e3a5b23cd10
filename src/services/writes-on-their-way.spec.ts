import { isCountedWrite } from './writes-on-their-way';

describe('the writes the back key waits for', () => {
  it.each([
    ['POST', 'http://127.0.0.1:4300/company/starlight/api/Announcement/SetAnnouncements', true],
    ['post', 'http://127.0.0.1:4300/media/api/media/Account/ChangePassword', true],
    ['PUT', 'http://127.0.0.1:4300/platform/api/Account/SetAccountProfilePictureUrl?id=7', true],
    ['DELETE', 'api/media/dbo/dancer/DeleteDancer?id=3', true],
    ['POST', 'http://127.0.0.1:4300/media/token', true],
    ['GET', 'http://127.0.0.1:4300/media/api/media/dbo/event/GetMyEventsForlumaraApp', false],
    ['HEAD', 'http://127.0.0.1:4300/files/demo/sample.png', false],
    ['OPTIONS', 'http://127.0.0.1:4300/media/token', false],
    // Purchases keep their own hold and road.
    ['POST', 'http://127.0.0.1:4300/media/api/media/dbo/payment/Purchase', false],
    ['POST', 'http://127.0.0.1:4300/media//api/events/Purchase', false],
    ['POST', 'http://127.0.0.1:4300/media/api/events/PurchaseWithNewCard?x=1', false],
    // A path that only names a purchase in its query is counted.
    ['POST', 'http://127.0.0.1:4300/media/api/media/CS/support?next=/api/events/Purchase', true],
    ['POST', 'http://127.0.0.1:4300/media/api/events/PurchaseReceipt', true],
  ])('%s %s: %s', (method, address, counted) => {
    expect(isCountedWrite(method, address)).toBe(counted);
  });
});
