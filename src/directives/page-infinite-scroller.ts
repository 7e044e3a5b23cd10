/*
 * Watches a list's bottom edge and turns its position into two text-valued signals, one for
 * nearing the end and one for movement. Scroll events arrive from the host itself and from the
 * page's `ion-content` scroll element, and both lead to the same check. A delayed step after view
 * init finds the loader and measures the host's end; until then the end signal cannot fire. The
 * page re-arms the end signal and reports completion through inputs.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  NgModule,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { LoggerService, LogType } from '../services/logger.service';

/** Distance in px for the end-of-list signal and for each step signal. */
export const SCROLL_THRESHOLD = 200;
const MEASURE_DELAY_MS = 100;

function show(element: HTMLElement | null, shown: boolean): void {
  if (element) {
    element.style.display = shown ? 'block' : 'none';
  }
}

/**
 * Signals that the end of a list has come near (`onScrolled`, once until the page arms it again
 * with "true") and that the list has moved by a step (`onScrolling`). Measures the element of
 * class `infinite-scroller` inside the host; shows the `vorpel-scroller` element as its loader.
 */
@Directive({ selector: '[page-infinite-scroller]', standalone: false })
export class PageInfiniteScroller implements AfterViewInit, OnChanges, OnDestroy {
  @Input() activateScroller = '';
  @Input() activateScrolling = '';
  @Input() scrollerComplete: any;
  @Output() onScrolled = new EventEmitter<string>();
  @Output() onScrolling = new EventEmitter<string>();
  lastBottom = 0;
  readonly threshold = SCROLL_THRESHOLD;
  /**
   * Undefined until `attach` has run, and measured only that once.
   */
  targetRectBottom?: number;
  private scroller: HTMLElement | null = null;
  private loader: HTMLElement | null = null;
  private scrollArea?: HTMLElement;
  private measure?: ReturnType<typeof setTimeout>;
  private gone = false;
  /**
   * Kept as one function object so that `ngOnDestroy` removes exactly the listener that `attach`
   * added.
   */
  private readonly listener = () => {
    this.logger.log(LogType.Info, 'scroll', this.scrollArea);
    this.check();
  };

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly logger: LoggerService,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    const complete = changes['scrollerComplete'];
    if (complete && !complete.firstChange && complete.currentValue !== complete.previousValue) {
      show(this.loader, false);
    }
  }

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    this.scroller = host.querySelector<HTMLElement>('.infinite-scroller');
    this.measure = setTimeout(() => void this.attach(), MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.gone = true;
    clearTimeout(this.measure);
    this.scrollArea?.removeEventListener('scroll', this.listener);
  }

  @HostListener('scroll')
  onScroll(): void {
    this.check();
  }

  check(): void {
    if (!this.scroller) {
      return;
    }
    const bottom = this.scroller.getBoundingClientRect().bottom;
    // With the host ending at 700, the signal fires once the list's bottom is at 900 or less.
    if (this.activateScroller === 'true' && this.targetRectBottom !== undefined && bottom - this.targetRectBottom <= this.threshold) {
      // Disarmed before emitting, so a handler that arms it again synchronously is not
      // overwritten.
      this.activateScroller = 'false';
      this.onScrolled.emit('false');
      show(this.loader, true);
    }
    if (this.activateScrolling === 'true' && Math.abs(bottom - this.lastBottom) >= this.threshold) {
      this.lastBottom = bottom;
      this.onScrolling.emit(String(Date.now()));
    }
  }

  private async attach(): Promise<void> {
    const host = this.host.nativeElement;
    this.loader = host.querySelector<HTMLElement>('.vorpel-scroller');
    this.targetRectBottom = host.offsetTop + host.offsetHeight;
    const content = document.querySelector('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const area = await content?.getScrollElement?.();
    // The scroll element may arrive after destruction, when `ngOnDestroy` has already run and
    // nothing would remove the listener.
    if (area && !this.gone) {
      this.scrollArea = area;
      area.addEventListener('scroll', this.listener);
    }
  }
}

@NgModule({ declarations: [PageInfiniteScroller], exports: [PageInfiniteScroller] })
export class PageInfiniteScrollerModule {}
