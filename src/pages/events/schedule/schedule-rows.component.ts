import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { asText } from '../../../services/server-values';
import { isOnStage, routineLine, ScheduleRoutineDto } from './schedule-filter';

/** Height of one row; every row has it, so the list knows where each one stands without measuring. */
export const ROUTINE_ROW_HEIGHT = 84;
/**
 * Rows kept ready above and below the visible ones. One each way: in a fast fling every slot is
 * refilled each frame, so rows out of view would only add to the frame's layout and paint.
 */
const OVERSCAN = 1;

/** Which routine each row slot shows: slot k holds the one index in the window that leaves k over. */
export function slotIndexes(first: number, slots: number, count: number): (number | null)[] {
  const shown: (number | null)[] = [];
  for (let k = 0; k < slots; k++) {
    const index = first + ((k - (first % slots) + slots) % slots);
    shown.push(index < count ? index : null);
  }
  return shown;
}

/** The first row of the window for a scroll position. */
export function firstRow(scrollTop: number, rowHeight = ROUTINE_ROW_HEIGHT): number {
  return Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
}

/** Slots a view of that height needs. */
export function slotCount(viewHeight: number, rowHeight = ROUTINE_ROW_HEIGHT): number {
  return Math.ceil(Math.max(viewHeight, rowHeight) / rowHeight) + 2 * OVERSCAN + 1;
}

/** Text written only when it differs: neighbouring rows often share a group or a studio, and a write re-lays the line out. */
function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) {
    element.textContent = text;
  }
}

interface Slot {
  element: HTMLElement;
  line: HTMLElement;
  group: HTMLElement;
  studio: HTMLElement;
  marker: HTMLElement;
  shows?: ScheduleRoutineDto;
  at?: number;
}

/**
 * The schedule's routines in a scrolled list that keeps only the rows in view in the page: a few
 * row elements are moved and refilled as the list scrolls, outside the framework's checks, so a
 * session of thousands of routines scrolls and filters without building thousands of rows.
 * Server text goes in as text.
 */
@Component({
  selector: 'schedule-rows',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./schedule-rows.component.scss'],
  template: `<div class="routine-list" #list role="list"><div class="routine-spacer" #spacer></div></div>`,
})
export class ScheduleRowsComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() routines: ScheduleRoutineDto[] = [];
  @Input() onStageText = '';
  @ViewChild('list', { static: true }) list!: ElementRef<HTMLElement>;
  @ViewChild('spacer', { static: true }) spacer!: ElementRef<HTMLElement>;
  private slots: Slot[] = [];
  private frame?: number;
  private resize?: ResizeObserver;
  private readonly onScroll = () => this.schedule();

  constructor(private readonly zone: NgZone) {}

  ngOnChanges(): void {
    if (!this.list) {
      return;
    }
    this.spacer.nativeElement.style.height = this.routines.length * ROUTINE_ROW_HEIGHT + 'px';
    // Back to the top; only when not there, since a scroll costs a frame of its own.
    if (this.list.nativeElement.scrollTop !== 0) {
      this.list.nativeElement.scrollTop = 0;
    }
    this.slots.forEach((slot) => {
      slot.shows = undefined;
      slot.marker.textContent = this.onStageText;
    });
    this.render();
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.list.nativeElement.addEventListener('scroll', this.onScroll, { passive: true });
      if (typeof ResizeObserver !== 'undefined') {
        this.resize = new ResizeObserver(() => this.schedule());
        this.resize.observe(this.list.nativeElement);
      }
    });
    this.ngOnChanges();
  }

  ngOnDestroy(): void {
    this.list.nativeElement.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
  }

  /** One render per frame, however many scroll events come. */
  private schedule(): void {
    if (this.frame === undefined) {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.render();
      });
    }
  }

  render(): void {
    const list = this.list.nativeElement;
    const wanted = slotCount(list.clientHeight);
    while (this.slots.length < wanted) {
      this.slots.push(this.newSlot());
    }
    const shown = slotIndexes(firstRow(list.scrollTop), this.slots.length, this.routines.length);
    this.slots.forEach((slot, k) => {
      const index = shown[k];
      if (index === null) {
        slot.element.remove();
        slot.shows = undefined;
        slot.at = undefined;
        return;
      }
      const routine = this.routines[index];
      if (!slot.element.isConnected) {
        this.spacer.nativeElement.appendChild(slot.element);
      }
      // Only what changed is written, so a frame touches the few rows that came into the window.
      if (slot.at !== index) {
        slot.at = index;
        slot.element.style.transform = `translateY(${index * ROUTINE_ROW_HEIGHT}px)`;
      }
      if (slot.shows !== routine) {
        slot.shows = routine;
        setText(slot.line, routineLine(routine));
        setText(slot.group, asText(routine.GroupName));
        setText(slot.studio, asText(routine.StudioName));
        // The marker changes on one row in thousands; left alone otherwise so its style stays clean.
        const onStage = isOnStage(routine);
        if (slot.marker.hidden === onStage) {
          slot.marker.className = onStage ? 'on-stage' : 'off-stage';
          slot.marker.hidden = !onStage;
        }
      }
    });
  }

  private newSlot(): Slot {
    const element = document.createElement('div');
    element.className = 'routine-row';
    element.setAttribute('role', 'listitem');
    const text = document.createElement('div');
    text.className = 'routine-text';
    const line = this.paragraph(text, 'routine-line');
    const group = this.paragraph(text, 'group-line');
    const studio = this.paragraph(text, 'studio-line');
    const marker = document.createElement('span');
    marker.className = 'off-stage';
    marker.hidden = true;
    marker.textContent = this.onStageText;
    element.append(text, marker);
    return { element, line, group, studio, marker };
  }

  private paragraph(parent: HTMLElement, className: string): HTMLElement {
    const p = document.createElement('p');
    p.className = className;
    parent.appendChild(p);
    return p;
  }
}
