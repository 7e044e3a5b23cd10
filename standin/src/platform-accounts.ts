import { randomUUID } from 'node:crypto';
import express, { Router } from 'express';
import { hashPassword } from './core/passwords';
import { bearerAuth, currentSubject } from './core/tokens';
import type { StandinContext } from './context';
import { mediaFilesState } from './media-files';
import { createPlatformSeed, type PendingMember, type PlatformMember } from './platform-accounts-seed';
import { emailTaken, phoneTaken, type StandinState } from './state';

/** The platform's own reply: no Data member, unlike the media API's envelope. */
function reply(IsSuccess: boolean, Message = '', Model: unknown = null) {
  return { IsSuccess, Message, Model };
}

/**
 * What the platform remembers beyond the shared state: the seeded people plus the progress of
 * their profile pictures.
 */
interface PlatformState {
  members: PlatformMember[];
  pending: PendingMember[];
  /** File-storage paths promised to confirmed accounts, waiting for their picture. */
  pictureUploads: { memberId: number; path: string }[];
  /**
   * Member ids whose uploaded picture was accepted; as a Set it keeps one entry when the same call
   * is repeated.
   */
  pictures: Set<number>;
}

// One platform state per seed: a reset swaps the seed and so starts this afresh.
const states = new WeakMap<StandinState, PlatformState>();

/**
 * Creates the state on first use and returns the same object until ctx.state is replaced. Handlers
 * must call this per request rather than keep the result, or they would go on using the old seed
 * after a reset.
 */
function platformState(ctx: StandinContext): PlatformState {
  let state = states.get(ctx.state);
  if (!state) {
    state = { ...createPlatformSeed(), pictureUploads: [], pictures: new Set() };
    states.set(ctx.state, state);
  }
  return state;
}

/**
 * Turns a missing value, or a query parameter repeated into an array, into an empty string, so
 * callers can use string methods without further checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Entries are lower case and include the dot, so ".JPG" passes once lowered but "jpg" does not.
 */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.heic'];

/**
 * The platform's account calls of registration, connect account and profile choice. Mounted at
 * /platform/api ahead of platform.ts, whose token endpoint signs the same logins in.
 */
export function platformAccountsRouter(ctx: StandinContext): Router {
  // The subject of a platform token is a login's MemberEid. The check reads ctx.state when called,
  // so logins added by ConfirmAccount count at once.
  const { requireUser } = bearerAuth(
    () => ctx.platformTokens,
    (subject) => ctx.state.ssoAccounts.some((a) => a.MemberEid === subject),
  );
  const router = Router();
  const memberByEmail = (email: string) =>
    platformState(ctx).members.find((m) => m.Email.toLowerCase() === email.toLowerCase());
  const loginByEmail = (email: string) =>
    ctx.state.ssoAccounts.find((a) => a.Email.toLowerCase() === email.toLowerCase());

  // Asked by the registration form before any platform sign-in, so it takes no token.
  router.get('/Account/CheckPhoneNumberUniqueness', (req, res) => {
    const phone = text(req.query['phoneNumber']);
    if (phoneTaken(ctx.state, phone)) return res.json(reply(false, 'This phone number is already registered.'));
    return res.json(reply(true));
  });

  // Asked for a single sign-on account that has no platform sign-in yet.
  router.get('/Account/QSSOGetUserInfo', (req, res) => {
    const login = loginByEmail(text(req.query['email']));
    if (!login) return res.json(reply(false, 'No single sign-on account matches this email.'));
    // A login need not have a member record; the reply then has HasStudioInfo false and a null
    // Address.
    const member = memberByEmail(login.Email);
    return res.json(reply(true, '', {
      HasStudioInfo: !!member?.Studio,
      Firstname: login.FirstName,
      Lastname: login.LastName,
      Email: login.Email,
      Phone: login.Phone,
      Address: member?.Address ?? null,
    }));
  });

  router.get('/Account/QSSOGetStudioInfo', (req, res) => {
    const member = memberByEmail(text(req.query['email']));
    if (!member?.Studio) return res.json(reply(false, 'This account has no studio.'));
    return res.json(reply(true, '', member.Studio));
  });

  router.get('/Account/LookupByConnectToken', (req, res) => {
    const token = text(req.query['pass']);
    const pending = platformState(ctx).pending.find((p) => p.ConnectToken === token);
    if (!pending) return res.json(reply(false, 'This connect token is not valid.'));
    if (pending.confirmed) return res.json(reply(false, 'This account has already been confirmed. Please log in.'));
    // Takes the token and the confirmed flag out of the reply. MemberId stays in, because
    // ConfirmAccount needs it next.
    const { ConnectToken: _token, confirmed: _confirmed, ...account } = pending;
    return res.json(reply(true, '', account));
  });

  // The person confirming holds no sign-in yet: the member id of a pending account is the key.
  router.post('/Account/ConfirmAccount', express.json(), (req, res) => {
    const state = platformState(ctx);
    // Strict comparison: the body must carry the id as a JSON number, so 8401 matches and "8401"
    // finds nothing.
    const pending = state.pending.find((p) => p.MemberId === req.body?.memberId);
    if (!pending) return res.json(reply(false, 'The account could not be found.'));
    if (pending.confirmed) return res.json(reply(false, 'This account has already been confirmed. Please log in.'));
    const password = text(req.body?.password);
    if (password.length < 6) return res.json(reply(false, 'The password must be at least 6 characters long.'));
    // The last check before anything changes. A refusal up to here leaves the account pending, so
    // the person can try again with the same id.
    if (emailTaken(ctx.state, pending.Email)) return res.json(reply(false, 'This email address is already registered.'));
    pending.confirmed = true;
    // A missing or empty display name keeps the seeded one.
    pending.DisplayName = text(req.body?.displayName) || pending.DisplayName;
    // The confirmed account signs in through single sign-on from now on.
    ctx.state.ssoAccounts.push({
      Email: pending.Email,
      Phone: pending.PhoneNumber,
      FirstName: pending.FirstName,
      LastName: pending.LastName,
      MemberId: pending.MemberId,
      MemberEid: randomUUID(),
      password: hashPassword(password),
    });
    const extension = text(req.body?.extension).toLowerCase();
    const message = 'Your account has been confirmed. You can now log in.';
    // The account is already confirmed at this point, so a missing type or an unlisted extension
    // still succeeds, just with a null Model and no upload promised.
    if (!text(req.body?.type) || !IMAGE_EXTENSIONS.includes(extension)) return res.json(reply(true, message));
    const fileName = `${randomUUID()}${extension}`;
    const path = `/profiles/${pending.MemberId}/${fileName}`;
    // The same path goes into the reply as FileKey and later into the storage token, so the three
    // must stay identical.
    state.pictureUploads.push({ memberId: pending.MemberId, path });
    return res.json(reply(true, message, {
      FileUploadPolicy: { PostUrl: `${ctx.config.origin}/media/filestorage/2/files/upload`, FileKey: path, FileName: fileName },
    }));
  });

  // Issued for the picture promised last; the file storage takes it once, at that path only.
  router.get('/FileHandler/GetDropboxToken', (_req, res) => {
    const upload = platformState(ctx).pictureUploads.at(-1);
    if (!upload) return res.json(reply(false, 'No upload is expected.'));
    const token = randomUUID().replace(/-/g, '');
    // Written into the state shared with the file storage, bound to the promised path and marked
    // unused.
    mediaFilesState(ctx).storageTokens.set(token, { path: upload.path, used: false });
    return res.json(reply(true, '', { Token: token }));
  });

  router.put('/Account/SetAccountProfilePictureUrl', (req, res) => {
    const state = platformState(ctx);
    // A missing id becomes NaN, which equals no member id, so the call is refused below.
    const memberId = Number(req.query['id']);
    const upload = state.pictureUploads.find((u) => u.memberId === memberId);
    // Needs both a promise for this member and a stored file at exactly that path, so calling this
    // before the upload has finished is refused.
    if (!upload || !mediaFilesState(ctx).storedFiles.has(upload.path)) {
      return res.json(reply(false, 'No picture was uploaded for this account.'));
    }
    state.pictures.add(memberId);
    return res.json(reply(true, 'Your profile picture has been saved.'));
  });

  router.get('/Account/GetAccountInfo', requireUser, (_req, res) => {
    const login = ctx.state.ssoAccounts.find((a) => a.MemberEid === currentSubject(res));
    const member = login ? memberByEmail(login.Email) : undefined;
    // A login without a member record is still a success, with IsAuthorize false. This is what a
    // newly confirmed account gets, since confirming adds a login but no member.
    if (!member) return res.json(reply(true, '', { IsAuthorize: false, AccountDetail: null }));
    // Flattens the locations into one list: the seeded teacher's two profiles at one location and
    // one at the other give 3, so HasMultipleProfile is true, while the parent's single profile
    // gives false.
    const profiles = member.Locations.flatMap((l) => l.Profiles);
    return res.json(reply(true, '', {
      IsAuthorize: true,
      AccountDetail: {
        HasMultipleProfile: profiles.length > 1,
        SchoolHierarchies: member.Locations,
        Profiles: profiles,
      },
    }));
  });

  // No catch-all is added here, so paths this router does not know fall through to the router
  // mounted after it.
  return router;
}
