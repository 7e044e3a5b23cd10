/*
 * Creates a date sheet at the first open and keeps the promise of it, so later opens reuse the
 * same component. Closing and destroying wait on that promise too, and do nothing when no sheet
 * was asked for. The component's three events are passed to the handlers given at construction.
 */
import type { ComponentRef, ViewContainerRef } from '@angular/core';
import type { DateSheetComponent } from './date-sheet.component';

export interface DateSheetHandlers {
  confirmed: (value: unknown) => void;
  cancelled: () => void;
  dismissed: () => void;
}

/**
 * The date sheet of one page, loaded on its first opening: its date wheel and sheet elements are
 * too large to ship with the page itself.
 */
export class DateSheetHost {
  private sheet?: Promise<ComponentRef<DateSheetComponent>>;

  constructor(
    private readonly host: () => ViewContainerRef | undefined,
    private readonly handlers: DateSheetHandlers,
  ) {}

  async open(value: string | null): Promise<void> {
    // The promise is stored before it settles, so a second open during loading shares the one
    // sheet.
    const sheet = await (this.sheet ??= this.create());
    sheet.setInput('value', value);
    sheet.setInput('open', true);
  }

  close(): void {
    void this.sheet?.then((sheet) => sheet.setInput('open', false));
  }

  destroy(): void {
    void this.sheet?.then((sheet) => sheet.destroy());
    // Forgotten at once, so an open after this creates a new sheet.
    this.sheet = undefined;
  }

  private async create(): Promise<ComponentRef<DateSheetComponent>> {
    const { DateSheetComponent } = await import('./date-sheet.component');
    const host = this.host();
    if (!host) {
      throw new Error('No place for the date sheet');
    }
    const sheet = host.createComponent(DateSheetComponent);
    sheet.instance.confirmed.subscribe((value) => this.handlers.confirmed(value));
    sheet.instance.cancelled.subscribe(() => this.handlers.cancelled());
    sheet.instance.dismissed.subscribe(() => this.handlers.dismissed());
    return sheet;
  }
}
