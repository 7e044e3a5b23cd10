import { FakeNavigation } from '../testing/site-fakes';
import { EventsResultPage } from './result.page';

describe('EventsResultPage', () => {
  it.each([
    ['the hub\'s parameters, without an address', { eventId: 'EV-1' }, undefined, undefined],
    ['nothing stored', null, undefined, undefined],
    ['a web address', { url: 'https://site.test/results.pdf' }, 'https://site.test/results.pdf', undefined],
    ['a script address', { url: 'javascript:alert(1)' }, undefined, expect.stringMatching(/only web addresses/)],
    ['a data address', { url: 'data:text/html,<script>x</script>' }, undefined, expect.stringMatching(/only web addresses/)],
  ])('opened with %s', (_case, params, shown, refusal) => {
    const page = new EventsResultPage(new FakeNavigation(params ? { eventsResult: params } : {}) as any);
    page.ionViewWillEnter();
    expect([page.resultUrl, page.refusal]).toEqual([shown, refusal]);
  });
});
