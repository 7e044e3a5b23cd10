import type { Router } from 'express';
import { tokenRouter } from './core/grants';
import type { StandinContext } from './context';
import { findByLogin } from './state';

export const MEDIA_CLIENT_ID = 'kazsvz_yvqmg_spinbu';

/** POST /media/token: the password and refresh-token grants of the media account. */
export function mediaTokenRouter(ctx: StandinContext): Router {
  return tokenRouter({
    clientId: MEDIA_CLIENT_ID,
    tokens: ctx.mediaTokens,
    byLogin: (login) => findByLogin(ctx.state.mediaAccounts, login),
    bySubject: (subject) => ctx.state.mediaAccounts.find((a) => a.UserId === subject),
    subject: (account) => account.UserId,
    reply: (account) => ({
      userName: account.Email,
      userId: account.UserId,
      // The app lower-cases this text and compares it with "true".
      isStudio: account.IsStudio ? 'True' : 'False',
    }),
    refreshDelayMs: () => ctx.state.refreshDelayMs,
  });
}
