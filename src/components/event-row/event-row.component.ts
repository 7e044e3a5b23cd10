import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, notifications, notificationsOff, trash } from 'ionicons/icons';
import { EventDto } from '../../models/media';
import { asFlag, readFlag } from '../../services/server-values';
import { ROW_TEXTS, Text } from './texts';

export interface MuteTap {
  tap: Event;
  isMuted: boolean;
}

/**
 * One event as every event list draws it: the title with the plus button (catalogue lists)
 * or the trash icon (My Events), then the media and At Show buttons, always shown opened.
 * A page's own entries, marked `row-entries`, come before the media button.
 */
@Component({
  selector: 'event-row',
  templateUrl: './event-row.component.html',
  styleUrl: './event-row.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class EventRowComponent {
  @Input({ required: true }) event!: EventDto;
  /** My Events shows the trash icon and the bell; the catalogue lists show the plus button. */
  @Input() myEvents = false;
  /** Whether My Events offers the trash icon (a studio cannot remove an event it is entered in). */
  @Input() removable = true;
  /** The At Show button on every row, whatever the event's `IsAtShowEvent`. */
  @Input() alwaysAtShow = false;
  @Input() mediaText: Text = ROW_TEXTS.mediaTitle;
  @Input() atShowText: Text = ROW_TEXTS.atShowTitle;

  @Output() add = new EventEmitter<EventDto>();
  @Output() remove = new EventEmitter<EventDto>();
  @Output() media = new EventEmitter<EventDto>();
  @Output() atShow = new EventEmitter<EventDto>();
  @Output() mute = new EventEmitter<MuteTap>();
  @Output() selectEvent = new EventEmitter<Event>();

  constructor() {
    addIcons({ add, trash, notifications, notificationsOff });
  }

  /** The media button stands where the event's media are offered, however the server writes it. */
  get mediaEnabled(): boolean {
    return asFlag(this.event.IsMediaEnabled);
  }

  /** The At Show button stands where the server says the event has one, however it writes it. */
  get atShowOffered(): boolean {
    return asFlag(this.event.IsAtShowEvent);
  }

  /** The bell stands only where the server sent a mute state. */
  get hasBell(): boolean {
    return readFlag(this.event.IsMuted) !== undefined;
  }

  get muted(): boolean {
    return asFlag(this.event.IsMuted);
  }

  onMute(tap: Event, isMuted: boolean): void {
    this.mute.emit({ tap, isMuted });
  }
}
