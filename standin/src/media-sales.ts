import { writtenFlag, type DancerRecord, type StandinState } from './state';

/** The ids of a dancer's routines at an event, in routine order. */
export function routineIdsAt(state: StandinState, eventId: string, dancerId: number): number[] {
  return state.routines.filter((r) => r.EventId === eventId && r.DancerIds.includes(dancerId)).map((r) => r.RoutineId);
}

export function hasPurchased(state: StandinState, userId: string | undefined, eventId: string, dancerId: number): boolean {
  return userId !== undefined && state.purchases.some((p) => p.UserId === userId && p.EventId === eventId && p.DancerId === dancerId);
}

/** Media can still be bought while one of the dancer's routines there has not expired. */
export function canBePurchased(state: StandinState, eventId: string, dancerId: number): boolean {
  return state.routines.some((r) => r.EventId === eventId && r.DancerIds.includes(dancerId) && !r.IsExpired);
}

/** The dancers of a parent that dance at the event. */
export function linkedDancersAt(state: StandinState, userId: string, eventId: string): DancerRecord[] {
  return state.dancers.filter((d) => d.ParentUserId === userId && routineIdsAt(state, eventId, d.DancerId).length > 0);
}

/** A dancer of the media API's dancer lists, for one user (or a guest) at one event. */
export function dancerRow(state: StandinState, userId: string | undefined, eventId: string, dancer: DancerRecord) {
  const bought = hasPurchased(state, userId, eventId, dancer.DancerId);
  return {
    DancerId: dancer.DancerId,
    FirstName: dancer.FirstName,
    LastName: dancer.LastName,
    BirthDate: dancer.BirthDate,
    RoutineIds: routineIdsAt(state, eventId, dancer.DancerId),
    EventId: eventId,
    HasPurchased: writtenFlag(state, bought),
    Selected: false,
    IsBusy: false,
    CanbePurchased: writtenFlag(state, !bought && canBePurchased(state, eventId, dancer.DancerId)),
  };
}

/**
 * The routines of the given dancers that the user has not bought yet: a routine bought with
 * any of the user's dancers at the event counts as bought for all of them.
 */
export function unpaidRoutineIds(state: StandinState, userId: string, eventId: string, dancerIds: number[]): number[] {
  const bought = new Set(
    state.purchases
      .filter((p) => p.UserId === userId && p.EventId === eventId)
      .flatMap((p) => routineIdsAt(state, eventId, p.DancerId)),
  );
  const unpaid = new Set<number>();
  for (const id of dancerIds) {
    for (const routineId of routineIdsAt(state, eventId, id)) if (!bought.has(routineId)) unpaid.add(routineId);
  }
  return [...unpaid];
}
