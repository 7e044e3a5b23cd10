/** A ticked dancer as the purchase page hands it to checkout: only the routines not bought yet. */
export class CheckoutDancer {
  DancerId: any;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  EventId: any;
  HasPurchased: false;
  RoutineIds: any[];

  constructor(dancerId: any, firstName: string, lastName: string, birthDate: string, eventId: any, routineIds: any[]) {
    this.DancerId = dancerId;
    this.FirstName = firstName;
    this.LastName = lastName;
    this.BirthDate = birthDate;
    this.EventId = eventId;
    this.HasPurchased = false;
    this.RoutineIds = routineIds;
  }
}
