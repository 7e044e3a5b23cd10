/** One dancer of an event; the server's dancer lists carry the same field names. */
export class Dancer {
  DancerId: any;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  RoutineIds: any[] | undefined;
  EventId: any;
  /** Yes/no as the server writes it: read with `isBought`/`isNotBought` of the media pages. */
  HasPurchased: unknown;
  Selected: boolean;
  IsBusy: boolean;
  /** Yes/no as the server writes it: read with `isForSale`. */
  CanbePurchased: unknown;

  constructor(
    dancerId: any,
    firstName: string,
    lastName: string,
    birthDate: string,
    routineIds: any[] | undefined,
    eventId: any,
    hasPurchased: boolean,
    canbePurchased: boolean,
  ) {
    this.DancerId = dancerId;
    this.FirstName = firstName;
    this.LastName = lastName;
    this.BirthDate = birthDate;
    this.RoutineIds = routineIds;
    this.EventId = eventId;
    this.HasPurchased = hasPurchased;
    this.Selected = false;
    this.IsBusy = false;
    this.CanbePurchased = canbePurchased;
  }
}
