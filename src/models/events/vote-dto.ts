/**
 * Vote requests to the event company's site, and the reply records the vote pages read. Ids are
 * passed on with the value and type the site or the hub gave them, never computed.
 */

/** Carries the event id of the scopes read. */
export interface ScopeDto {
  EventId: any;
}

/** Body of TurnOffScope and TurnOnScope; `Username` is left out when no user name is known. */
export interface TurnOnOffScopeInputModel {
  CompanyId: string;
  Username?: string;
  EventId: any;
  ScopeId: any;
}

/** The values of the voted-routines query. */
export interface VotedRoutinesInScopeDto {
  CompanyId: string;
  EventId: any;
  Password: string;
  ScopeId: any;
  Username?: string;
}

/** Body of SubmitUserVote. */
export interface UserVoteInputModel {
  EventId: any;
  EditOrderId?: any;
  ScopeId: any;
  Username?: string;
}

export interface VoteSetting {
  AwardName?: string;
  OptionPrompts?: string;
  [field: string]: any;
}

export interface VoteScope {
  ScopeID: any;
  ScopeName?: string;
  LocationID?: any;
  /** As the site writes it (read with `asFlag`); the app writes true/false back once it switches. */
  IsTurnedOn?: unknown;
  TotalVotedCount?: number;
  [field: string]: any;
}

export interface ScopeList {
  ScopeListModels?: VoteScope[];
  VoteScopeType?: number;
}

export interface VotedRoutine {
  EditOrderID: any;
  RoutineTitle?: string;
  VotedCount?: number;
  VoteRate?: number;
}

export interface VotedRoutines {
  VotedRoutinesInScopes?: VotedRoutine[];
  IsAlreadyVoted?: unknown;
}

export interface VoteRules {
  VotingRules?: string;
}
