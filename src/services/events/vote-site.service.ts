import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { TurnOnOffScopeInputModel, UserVoteInputModel, VotedRoutinesInScopeDto } from '../../models/events/vote-dto';
import { MediaProfileService } from '../media/media-profile.service';
import { ProfileService } from '../profile.service';
import { withQuery } from '../query';
import { LmrDbContextService } from './lmr-db-context.service';

/** Which results the site computes: the placed routines, or every routine voted for. */
export type VoteResultType = '1' | '100';

/** An answer of the event company's client counts only when it is neither a refusal nor a failure. */
export function isAnswered(answer: unknown): boolean {
  return answer !== false && answer !== null && answer !== undefined;
}

/**
 * The vote calls of the event company's site, at the root the At Show hub set last. Every query
 * value is percent-encoded; the keys the app always sends empty stay empty.
 */
@Injectable({ providedIn: 'root' })
export class VoteSiteService {
  constructor(
    private lmr: LmrDbContextService,
    private mediaProfile: MediaProfileService,
    private profile: ProfileService,
  ) {}

  /** The media user's login name, else the platform user's, else none. */
  getCurrentUsername(): string | undefined {
    const media = this.mediaProfile.authenticatedUser;
    if (media) {
      return media.username;
    }
    return this.profile.authenticatedUser?.username || undefined;
  }

  getVoteSetting(): Observable<any> {
    return this.lmr.get(withQuery('api/VoteSetting/GetVoteSetting', [['CompanyId', ''], ['Password', ''], ['Username', '']]));
  }

  getVoteRules(): Observable<any> {
    return this.lmr.get('api/VoteSetting/GetVoteRules');
  }

  getScopes(eventId: any): Observable<any> {
    return this.lmr.get(
      withQuery('api/VoteScope/GetScopes', [
        ['eventId', eventId],
        ['CompanyId', ''],
        ['CustomAppName', ''],
        ['DeviceToken', ''],
        ['Password', ''],
        ['Username', ''],
      ]),
    );
  }

  /** Opens or closes voting in a scope; a successful switch shows no toast. */
  turnScope(on: boolean, eventId: any, scopeId: any): Observable<any> {
    const body: TurnOnOffScopeInputModel = { CompanyId: '', ...this.username(), EventId: eventId, ScopeId: scopeId };
    return this.lmr.keyWaits.insert(on ? 'api/VoteScope/TurnOnScope' : 'api/VoteScope/TurnOffScope', body, true);
  }

  getVotedRoutines(eventId: any, scopeId: any): Observable<any> {
    const dto: VotedRoutinesInScopeDto = { CompanyId: '', EventId: eventId, Password: '', ScopeId: scopeId, Username: this.getCurrentUsername() };
    return this.lmr.get(
      withQuery('api/VoteRecord/GetVotedRoutinesInScope', [
        ['eventId', dto.EventId],
        ['CompanyId', dto.CompanyId],
        ['Username', dto.Username],
        ['ScopeId', dto.ScopeId],
        ['Password', dto.Password],
      ]),
    );
  }

  /** Casts the user's vote; the site's message of an accepted vote shows as a success toast. */
  submitVote(eventId: any, editOrderId: any, scopeId: any): Observable<any> {
    const body: UserVoteInputModel = { EventId: eventId, EditOrderId: editOrderId, ScopeId: scopeId, ...this.username() };
    return this.lmr.keyWaits.insert('api/VoteRecord/SubmitUserVote', body);
  }

  /** The results text of every scope of the event. */
  getFinalResults(resultType: VoteResultType, eventId: any): Observable<any> {
    return this.lmr.get(
      withQuery('api/VoteResult/GetVoteFinalResults', [
        ['Json', JSON.stringify({ resultType, scopeID: '' })],
        ['EventId', eventId],
        ['Username', this.getCurrentUsername()],
        ['CompanyId', ''],
        ['password', ''],
      ]),
    );
  }

  /** `Username` for a body, left out when no name is known. */
  private username(): { Username?: string } {
    const name = this.getCurrentUsername();
    return name === undefined || name === null ? {} : { Username: name };
  }
}
