import { VoteScope } from '../../../models/events/vote-dto';
import { isUserView, showsStaffControls } from '../vote-common/vote-rules';
import { asFlag } from '../../../services/server-values';

/** Where the scope list goes once the scopes are in: its rows, the one open scope, or the results. */
export type ScopeListRoad =
  | { road: 'list'; shown: VoteScope[] }
  | { road: 'shortcut'; shown: VoteScope[]; scope: VoteScope }
  | { road: 'results'; shown: VoteScope[] };

/**
 * A user sees the open scopes, goes straight into the only one, or to the results when none is
 * open; staff, and a menu item without the flag, list every scope as it stands.
 */
export function scopeListRoad(all: VoteScope[], isAdminOrStaff: unknown): ScopeListRoad {
  if (!isUserView(isAdminOrStaff)) {
    return { road: 'list', shown: all };
  }
  const open = all.filter((scope) => asFlag(scope.IsTurnedOn));
  if (open.length === 0) {
    return { road: 'results', shown: open };
  }
  if (open.length === 1) {
    return { road: 'shortcut', shown: open, scope: open[0] };
  }
  return { road: 'list', shown: open };
}

export function scopeHeading(isAdminOrStaff: unknown, voteScopeType: unknown): string {
  if (showsStaffControls(isAdminOrStaff)) {
    return 'Tap the button(s) below to open or close voting for each item';
  }
  return voteScopeType === 1 ? 'Select a session below to vote.' : 'Select a day below to vote.';
}
