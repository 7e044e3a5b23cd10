import { AfterViewInit, Directive, ElementRef, EventEmitter, HostListener, NgModule, OnDestroy, Output } from '@angular/core';

/** Where a pull starts showing its indicator, and where it fires. */
export const PULL_SHOW_AT = 50;
export const PULL_FIRE_AT = 120;
const MEASURE_DELAY_MS = 100;

function show(element: HTMLElement | null, shown: boolean): void {
  if (element) {
    element.style.display = shown ? 'block' : 'none';
  }
}

/**
 * Turns a downward pull at the top of a list into a refresh event: the content follows the
 * finger, the indicator (an element of class `vorpel-refresher` inside the host) shows from
 * 50 px, and at 120 px the event fires once for the gesture and the content springs back.
 */
@Directive({ selector: '[page-refresher]', standalone: false })
export class PageRefresher implements AfterViewInit, OnDestroy {
  @Output() onRefresh = new EventEmitter<string>();
  lastY = 0;
  minThresholdY = PULL_SHOW_AT;
  maxThresholdY = PULL_FIRE_AT;
  refreshSend = false;
  top = 100;
  private indicator: HTMLElement | null = null;
  private measure?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    this.indicator = this.host.nativeElement.querySelector<HTMLElement>('.vorpel-refresher');
    this.measure = setTimeout(() => (this.top = this.host.nativeElement.offsetTop), MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.measure);
  }

  @HostListener('touchstart', ['$event'])
  onTouchStart(event: TouchEvent): void {
    const touch = event.touches?.[0];
    if (touch) {
      this.lastY = touch.screenY;
    }
    this.refreshSend = false;
  }

  @HostListener('touchmove', ['$event'])
  onTouchMove(event: TouchEvent): void {
    const touch = event.touches?.[0];
    if (!touch || this.refreshSend) {
      return;
    }
    const y = touch.screenY;
    // Only while the list sits at its top.
    if (y <= this.lastY || this.top > this.host.nativeElement.getBoundingClientRect().top) {
      return;
    }
    const distance = y - this.lastY;
    this.animate(distance);
    if (distance >= this.minThresholdY) {
      show(this.indicator, true);
    }
    if (distance >= this.maxThresholdY) {
      this.onRefresh.emit('down');
      this.refreshSend = true;
      this.animate(0);
      show(this.indicator, false);
    }
  }

  @HostListener('touchend')
  onTouchEnd(): void {
    this.animate(0);
    show(this.indicator, false);
  }

  animate(distance: number): void {
    this.host.nativeElement.style.paddingTop = distance + 'px';
  }
}

@NgModule({ declarations: [PageRefresher], exports: [PageRefresher] })
export class PageRefresherModule {}
