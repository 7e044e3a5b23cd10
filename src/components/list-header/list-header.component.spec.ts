/*
 * Checks when the back step shows, on the class alone with no template drawn: the page must allow
 * it, and there must be either an entry to step back to or a listener on `back`.
 */
import { ListHeaderComponent } from './list-header.component';

describe('ListHeaderComponent, its back step', () => {
  it.each([
    ['an open entry behind: the step back leads there', true, true, false, true],
    ['nothing open behind: a step back would go nowhere', true, false, false, false],
    ['nothing open behind, but the page takes the back over (it opens a page of its own)', true, false, true, true],
    ['hidden by the page', false, true, true, false],
  ])('%s', (_, showBack, canStepBack, takenOver, shown) => {
    const header = new ListHeaderComponent({ canStepBack } as any);
    header.showBack = showBack;
    // Subscribing makes `back.observed` true, as a page's `(back)` binding does.
    if (takenOver) {
      header.back.subscribe(() => undefined);
    }
    expect(header.showsBack).toBe(shown);
  });
});
