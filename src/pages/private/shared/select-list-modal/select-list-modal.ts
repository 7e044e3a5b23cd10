/*
 * Fills a check-box list from rows the opener passes in or from a server address, and closes with
 * the chosen rows. `ngOnInit` picks the source and marks the rows chosen before; each tap then
 * rewrites the `selected` flags through the rules of `select-list`, and `onSubmit` filters on
 * them. Those flags, held on the row objects themselves, are the only record of the choice.
 */
import { Component, ElementRef, Input, OnInit } from '@angular/core';
import { DbContextService } from '../../../../services/db-context.service';
import { asList } from '../../../../services/envelope';
import { MessageService } from '../../../../services/message.service';
import { applyTap, firstSelected, markSelected, PickRow } from './select-list';
import { asFlag } from '../../../../services/server-values';

export const NO_SOURCE = 'No source provided';

/** A flat list of choices with check boxes; "Ok" hands the chosen rows back to the opener. */
@Component({
  selector: 'page-select-list-modal',
  templateUrl: './select-list-modal.html',
  standalone: false,
})
export class SelectListModal implements OnInit {
  @Input() title?: string;
  @Input() multipleSelect?: boolean;
  @Input() selectedItems?: unknown[];
  /**
   * The row field that identifies a choice: rows that share its value are chosen together. The
   * entries of `selectedItems` carry the same field with a lower-case first letter.
   */
  @Input() selectedKey?: string;
  /**
   * Wins over `url`, even when empty. The rows are not copied, so the flags land on the opener's
   * own objects and stay there after "Close".
   */
  @Input() list?: PickRow[];
  @Input() url?: string;
  array: PickRow[] = [];

  constructor(
    // The modal closes through its own element: the opener's controller stays out of the first load.
    private readonly host: ElementRef<HTMLElement>,
    private readonly db: DbContextService,
    private readonly messages: MessageService,
  ) {}

  ngOnInit(): void {
    if (Array.isArray(this.list)) {
      this.array = this.list;
      this.markSelected();
    } else if (this.url) {
      this.messages.showLoader();
      this.db.get(this.url).subscribe((reply: any) => {
        this.messages.hideLoader();
        if (asFlag(reply?.IsSuccess)) {
          this.array = asList(reply.Items);
          this.markSelected();
        } else {
          this.messages.toast(reply?.Message ?? '', true);
        }
      });
    } else {
      this.messages.toast(NO_SOURCE, true);
    }
  }

  /**
   * Overwrites the flag of each row, so a `selected` value that a row arrived with is lost.
   */
  markSelected(): void {
    markSelected(this.array, this.selectedKey, this.selectedItems);
  }

  selectModalItem(event: Event, item: PickRow): void {
    // The check box shows only what the tap decided here.
    event.preventDefault();
    event.stopPropagation();
    applyTap(this.array, this.selectedKey ?? '', item, this.multipleSelect === true);
  }

  /**
   * Gives an index, not a yes or no: 0 means the first row is chosen and -1 that none is, so
   * compare the number instead of testing its truth.
   */
  shouldBeDisable(): number {
    return firstSelected(this.array);
  }

  onSubmit(): void {
    // Filtering keeps list order, whatever the order of the taps; with nothing chosen the opener
    // gets an empty array, while `onClose` gives `undefined`.
    this.dismiss(this.array.filter((row) => row.selected === true));
  }

  onClose(): void {
    this.dismiss();
  }

  private dismiss(data?: PickRow[]): void {
    // Climbs from the component's element to the modal around it; outside an `ion-modal` this is
    // null and closing does nothing.
    const modal = this.host.nativeElement.closest('ion-modal') as (HTMLElement & { dismiss(data?: unknown): Promise<boolean> }) | null;
    void modal?.dismiss(data);
  }
}
