import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { EventDto } from '../../models/media';
import { FLAG_READINGS } from '../../testing/odd-replies';
import { EventRowComponent } from './event-row.component';
import { EventRowComponentModule } from './event-row.module';

/** The row of My Events as drawn for `fields`: whether it has its At Show button and what its bell says. */
function drawn(fields: Partial<EventDto>, alwaysAtShow = false) {
  TestBed.configureTestingModule({ imports: [EventRowComponentModule], providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(EventRowComponent);
  fixture.componentRef.setInput('event', { EventId: 'EV-1', CompanyId: 1, CompanyUrl: '', EventTitle: 'Spring Show', ...fields });
  fixture.componentRef.setInput('myEvents', true);
  fixture.componentRef.setInput('alwaysAtShow', alwaysAtShow);
  fixture.detectChanges();
  const row: HTMLElement = fixture.nativeElement;
  return {
    atShow: row.querySelector('.event-row-at-show') !== null,
    bell: row.querySelector('.event-row-bell')?.getAttribute('aria-label') ?? null,
  };
}

describe('EventRowComponent', () => {
  // A flag the server did not send, or sent unreadable, draws no bell.
  it.each(FLAG_READINGS)('reads IsAtShowEvent and IsMuted written as %s', (_name, flag, says) => {
    expect(drawn({ IsAtShowEvent: flag, IsMuted: flag })).toEqual({
      atShow: says === true,
      bell: says === true ? 'Muted' : null,
    });
    TestBed.resetTestingModule();
    expect(drawn({ IsAtShowEvent: flag, IsMuted: flag }, true)).toEqual({
      atShow: true,
      bell: says === undefined ? null : says ? 'Muted' : 'Unmuted',
    });
  });
});
