/*
 * Checks the pick-list twice: first the pure marking and tapping rules on plain rows, then the
 * modal class built by hand with fake services. The second part uses a real DOM element inside an
 * `ion-modal` element, because the component closes by searching its ancestors. No template is
 * rendered, so the results are read from the row flags, the fakes and the value handed to
 * `dismiss`.
 */
import { amidOdd, ODD_ENTRIES } from '../../../../testing/odd-replies';
import { of } from 'rxjs';
import { applyTap, firstSelected, markSelected, PickRow } from './select-list';
import { NO_SOURCE, SelectListModal } from './select-list-modal';

/**
 * Two rows share the key 7, to show that the rules work by key value and not by row. A function
 * gives fresh objects each time, since the rules write on the rows and flags would otherwise leak
 * between tests.
 */
const rows = (): PickRow[] => [
  { EventId: 7, text: 'Seven' },
  { EventId: 8, text: 'Eight' },
  { EventId: 7, text: 'Seven again' },
];

describe('pick-list rules', () => {
  // The entry's field must be `eventId` for the row field `EventId`, and the comparison is strict:
  // the number 7 matches the first and third rows, while the text '7' matches none.
  it.each([
    ['an entry named by the lower-cased key', [{ eventId: 7 }], [true, false, true]],
    ['an entry named like the row field', [{ EventId: 7 }], [false, false, false]],
    ['the same digits as text', [{ eventId: '7' }], [false, false, false]],
    ['no entries', undefined, [false, false, false]],
  ])('marks the rows chosen before by %s', (_case, selectedItems, expected) => {
    const list = rows();
    markSelected(list, 'EventId', selectedItems as unknown[] | undefined);
    expect(list.map((r) => r.selected)).toEqual(expected);
  });

  it('toggles every row of the tapped key with several choices; with one choice keeps only those, even on a second tap', () => {
    const many = rows();
    // Tapping the first row also flips the third, which has the same key. The middle row keeps
    // `undefined`, as a tap with several choices leaves other keys untouched.
    applyTap(many, 'EventId', many[0], true);
    expect(many.map((r) => r.selected)).toEqual([true, undefined, true]);
    applyTap(many, 'EventId', many[2], true);
    expect(many.map((r) => r.selected)).toEqual([false, undefined, false]);

    const one = rows();
    // With one choice each row's flag is set to whether its key matches, so the second tap
    // computes the same result and does not clear the row.
    applyTap(one, 'EventId', one[1], false);
    applyTap(one, 'EventId', one[1], false);
    expect(one.map((r) => r.selected)).toEqual([false, true, false]);
    expect(firstSelected(one)).toBe(1);
    expect(firstSelected(rows())).toBe(-1);
  });
});

describe('SelectListModal', () => {
  // Builds and starts a modal; the default reply is a success with one row, so a test passes only
  // what differs.
  const make = (inputs: Partial<SelectListModal>, reply: unknown = { IsSuccess: true, Items: [{ EventId: 1, text: 'One' }] }) => {
    const dismiss = vi.fn(async () => true);
    // A bare element has no `dismiss` of its own here, so the fake is attached to it; the
    // component's element must sit inside for `closest` to find it.
    const shown = Object.assign(document.createElement('ion-modal'), { dismiss });
    const element = shown.appendChild(document.createElement('page-select-list-modal'));
    // `of` emits during `subscribe`, so the rows are in place when `ngOnInit` returns and the
    // tests need no waiting.
    const get = vi.fn(() => of(reply));
    const toast = vi.fn();
    const modal = new SelectListModal(
      { nativeElement: element } as any,
      { get } as any,
      { toast, showLoader: vi.fn(), hideLoader: vi.fn() } as any,
    );
    // Does the work of Angular's input binding, and has to come before `ngOnInit`, which reads the
    // inputs to choose the source.
    Object.assign(modal, { selectedKey: 'EventId', ...inputs });
    modal.ngOnInit();
    return { modal, dismiss, get, toast };
  };

  it('shows the given list (even with an address, even empty) and requests nothing', () => {
    const list = rows();
    const { modal, get, toast } = make({ list, url: 'Events/All', selectedItems: [{ eventId: 8 }] });
    // `toBe` checks identity: the modal works on the very array it was given.
    expect(modal.array).toBe(list);
    expect(list[1].selected).toBe(true);
    const empty = make({ list: [], url: 'Events/All' });
    expect([empty.modal.array, empty.modal.shouldBeDisable()]).toEqual([[], -1]);
    expect(get).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { IsSuccess: false, Message: 'Nope' }, 'Nope'],
    ['a failure', { IsSuccess: false, Message: 'Error connecting. Please check if your internet is working fine.' }, 'Error connecting. Please check if your internet is working fine.'],
  ])('loads the rows from the platform address; %s toasts its message', (_case, reply, text) => {
    const ok = make({ url: 'Events/All' });
    expect(ok.get).toHaveBeenCalledWith('Events/All');
    // No earlier choice was passed, yet the row gains `selected: false`, because marking writes
    // the flag on each row.
    expect(ok.modal.array).toEqual([{ EventId: 1, text: 'One', selected: false }]);
    const refused = make({ url: 'Events/All' }, reply);
    expect(refused.modal.array).toEqual([]);
    expect(refused.toast).toHaveBeenCalledWith(text, true);
  });

  it.each(ODD_ENTRIES)('with %s among the loaded rows, shows the real rows only', (_name, odd) => {
    // Marking sets a property on each row, so the odd entries have to be dropped before it runs.
    const { modal } = make({ url: 'Events/All' }, { IsSuccess: true, Items: amidOdd([{ EventId: 1 }, { EventId: 2 }], odd) });
    expect(modal.array.map((row: any) => row.EventId)).toEqual([1, 2]);
  });

  it('says so when given no source', () => {
    expect(make({}).toast).toHaveBeenCalledWith(NO_SOURCE, true);
  });

  it('hands back the chosen rows in list order on "Ok", nothing on "Close"; the tap goes no further', () => {
    const list = [{ EventId: 1, text: 'a' }, { EventId: 2, text: 'b' }, { EventId: 3, text: 'c' }];
    const { modal, dismiss } = make({ list, multipleSelect: true });
    // Must be cancelable, or `preventDefault` would leave `defaultPrevented` false and the check
    // below could not pass.
    const tap = new Event('click', { cancelable: true });
    const stop = vi.spyOn(tap, 'stopPropagation');
    // The third row is tapped before the first, so the result `[list[0], list[2]]` proves list
    // order and not tap order.
    modal.selectModalItem(tap, list[2]);
    modal.selectModalItem(new Event('click'), list[0]);
    expect([tap.defaultPrevented, stop.mock.calls.length]).toEqual([true, 1]);
    modal.onSubmit();
    expect(dismiss).toHaveBeenLastCalledWith([list[0], list[2]]);
    modal.onClose();
    expect(dismiss).toHaveBeenLastCalledWith(undefined);
    // "Close" returns nothing but does not undo the taps: the flags remain on the opener's rows.
    expect(list.map((r: PickRow) => r.selected)).toEqual([true, false, true]);
  });
});
