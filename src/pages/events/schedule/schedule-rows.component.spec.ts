/*
 * Tests the windowed schedule list in two parts: the index arithmetic that decides which routine
 * each slot shows, then the component on real DOM elements. The component is built by hand,
 * without Angular's template or change detection, so the tests set its inputs and call its
 * lifecycle methods themselves.
 */
import { ElementRef, NgZone } from '@angular/core';
import { ScheduleRoutineDto } from './schedule-filter';
import { firstRow, ROUTINE_ROW_HEIGHT, ScheduleRowsComponent, slotCount, slotIndexes } from './schedule-rows.component';

describe('schedule row window', () => {
  // Second row traced: 5 % 4 is 1, so slot 0 shows 5 + (0 - 1 + 4) % 4 = 8 and slot 1 shows 5.
  // Indexes past the last routine give null.
  it.each([
    // first row, slots, routines → what each slot shows
    [0, 4, 10, [0, 1, 2, 3]],
    [5, 4, 10, [8, 5, 6, 7]],
    [8, 4, 10, [8, 9, null, null]],
    [0, 4, 2, [0, 1, null, null]],
  ])('from row %i with %i slots over %i routines', (first, slots, count, shown) => {
    expect(slotIndexes(first, slots, count)).toEqual(shown);
  });

  it('keeps a few rows ready above and below the view', () => {
    // Ten rows and 5 pixels round down to 10, less one row of overscan gives 9; at the top the
    // result stops at 0.
    expect([firstRow(0), firstRow(10 * ROUTINE_ROW_HEIGHT + 5)]).toEqual([0, 9]);
    expect(slotCount(840)).toBe(10 + 3);
    // A view without height counts as one row.
    expect(slotCount(0)).toBe(1 + 3);
  });
});

describe('ScheduleRowsComponent', () => {
  const routines: ScheduleRoutineDto[] = Array.from({ length: 3000 }, (_, i) => ({
    EditOrderID: String(100 + i),
    RoutineStartTime: '2026-12-26T15:00:00',
    RoutineTitle: '<b>Title</b> ' + i,
    GroupName: 'Group ' + i,
    StudioName: 'Studio ' + i,
    StatusCode: i === 3 ? 1 : 0,
  }));
  let list: HTMLElement;
  let rows: ScheduleRowsComponent;
  const shown = () => [...list.querySelectorAll('.routine-row .routine-line')].map((p) => p.textContent);

  beforeEach(() => {
    list = document.createElement('div');
    const spacer = document.createElement('div');
    list.appendChild(spacer);
    document.body.appendChild(list);
    // A fixed height of 420 holds 5 rows of 84, which makes 8 slots.
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 420 });
    rows = new ScheduleRowsComponent({ runOutsideAngular: (fn: () => void) => fn() } as unknown as NgZone);
    rows.list = new ElementRef(list);
    rows.spacer = new ElementRef(spacer);
    rows.onStageText = 'On Stage';
    rows.routines = routines;
    // Also does the first render, so the inputs and both elements have to be set before.
    rows.ngAfterViewInit();
  });

  afterEach(() => {
    rows.ngOnDestroy();
    list.remove();
  });

  it('puts only the rows around the view in the page, with the server text as text', () => {
    expect(list.querySelectorAll('.routine-row')).toHaveLength(slotCount(420));
    expect(shown()[0]).toBe('100 - 3:00 PM - <b>Title</b> 0');
    expect(list.querySelectorAll('b')).toHaveLength(0);
    expect(list.querySelectorAll('.on-stage')).toHaveLength(1);
    expect(list.querySelector('.routine-row:nth-child(4) .on-stage')?.textContent).toBe('On Stage');
    expect((list.firstElementChild as HTMLElement).style.height).toBe(3000 * ROUTINE_ROW_HEIGHT + 'px');
  });

  it('refills the rows for a scroll position and for a narrowed list', () => {
    list.scrollTop = 1900 * ROUTINE_ROW_HEIGHT;
    // Called directly, as the scroll listener would only render in the next animation frame.
    rows.render();
    expect(shown()).toContain('2000 - 3:00 PM - <b>Title</b> 1900');
    expect(shown()).not.toContain('100 - 3:00 PM - <b>Title</b> 0');
    const row = [...list.querySelectorAll<HTMLElement>('.routine-row')].find((r) => r.textContent?.startsWith('2000 '));
    expect(row?.style.transform).toBe(`translateY(${1900 * ROUTINE_ROW_HEIGHT}px)`);

    rows.routines = routines.slice(0, 2);
    rows.ngOnChanges();
    // Sorted because slots are reused, so their order in the page need not be the order of the
    // routines.
    expect(shown().sort()).toEqual(['100 - 3:00 PM - <b>Title</b> 0', '101 - 3:00 PM - <b>Title</b> 1']);
    rows.routines = [];
    rows.ngOnChanges();
    expect(list.querySelectorAll('.routine-row')).toHaveLength(0);
  });
});
