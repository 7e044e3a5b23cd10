import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PickRecord, markedRecords, noneMarked, pickOne, shownGroups, toggleOne } from './select-list';

/**
 * Records in titled groups with a check box each: a tap picks a row and closes (single
 * selection), or flips it until "Ok" (multiple selection). The marks stay in the opener's records.
 */
@Component({
  selector: 'select-list-modal',
  templateUrl: './select-list-modal.html',
  styleUrls: ['./select-list-modal.scss'],
  standalone: false,
})
export class SelectListModal implements OnInit {
  @Input() title = '';
  @Input() groups: string[] = [];
  @Input() items: PickRecord[][] = [];
  @Input() selectedKey = '';
  @Input() displayKey = '';
  @Input() descriptionKey?: string;
  @Input() multipleSelect = false;

  lists: PickRecord[][] = [];

  constructor(private modals: ModalController) {}

  // The opener's inputs are in place before the first check.
  ngOnInit(): void {
    this.lists = shownGroups(this.groups, this.items);
  }

  selectModalItem(tap: Event, record: PickRecord): void {
    // The check box only shows the mark: the row decides.
    tap.preventDefault();
    tap.stopPropagation();
    if (this.multipleSelect) {
      toggleOne(this.lists, record, this.selectedKey);
      return;
    }
    void this.modals.dismiss(pickOne(this.lists, record, this.selectedKey));
  }

  shouldBeDisable(): boolean {
    return noneMarked(this.lists);
  }

  onSubmit(): void {
    void this.modals.dismiss(markedRecords(this.lists));
  }

  onClose(): void {
    void this.modals.dismiss();
  }
}
