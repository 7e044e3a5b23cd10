import { AtShowMenuDto } from '../../../models/events/at-show-menu.dto';
import { isWebAddress } from '../../../services/web-address';
import { asFlag } from '../../../services/server-values';
import { AT_SHOW_CONFIG } from './at-show.config';

// The hub names it from here too.
export { isWebAddress };

/** The program book: a signed-out user is asked to sign in first. */
export const SIGN_IN_ONLY_CODE = 'AtShow15';

/** One line of the feature menu, in screen order. */
export type MenuEntry =
  | { kind: 'free-header' }
  | { kind: 'premium-header' }
  | { kind: 'link'; item: AtShowMenuDto }
  | { kind: 'item'; item: AtShowMenuDto; index: number }
  | { kind: 'ad' };

/** What a tap on a menu row does. */
export type MenuAction =
  | { type: 'sign-in' }
  | { type: 'not-ready'; message: string | null }
  | { type: 'buy' }
  | { type: 'preview'; url: string }
  | { type: 'browse'; url: string }
  | { type: 'page'; route: string };

export interface DispatchContext {
  signedIn: boolean;
  needTicket: boolean;
  /** Route names of the app itself; a site's route outside them is not followed. */
  appRoutes: ReadonlySet<string>;
}

function link(codeId: string, icon: string, title: string, ionicRoute: string): AtShowMenuDto {
  return { codeId, icon, title, ionicRoute, isPaid: false, isReady: true, errorMessage: '', canAddAnnouncement: null };
}

/** The brand's social links, shown with the free features. */
export function socialLinks(): AtShowMenuDto[] {
  return [
    link('zqMenu-1', 'icon-zqInstagram', 'ZQ Instagram', AT_SHOW_CONFIG.instagram),
    link('zqMenu-2', 'icon-zqSnapchat', 'ZQ Snapchat', AT_SHOW_CONFIG.snapchat),
    link('zqMenu-4', 'icon-zqYouTube', 'ZQ YouTube', AT_SHOW_CONFIG.youTube),
    link('zqMenu-5', 'icon-zqFacebook', 'ZQ Facebook', AT_SHOW_CONFIG.facebook),
  ];
}

/** Index of the last free item before the first paid one; -1 when none is paid or the first is. */
export function getLastFreeIndex(items: AtShowMenuDto[] | null | undefined): number {
  const firstPaid = (items ?? []).findIndex((item) => asFlag(item?.isPaid));
  return firstPaid < 0 ? -1 : firstPaid - 1;
}

/**
 * The menu in screen order: headers placed by the site's `premiumIndex` alone, the social links
 * with the first item, the advertisement slot after `lastFreeIndex` when one is shown.
 */
export function menuLayout(
  items: AtShowMenuDto[] | null | undefined,
  premiumIndex: number | null | undefined,
  links: AtShowMenuDto[],
  lastFreeIndex = -1,
  showAd = false,
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  const premium = typeof premiumIndex === 'number' ? premiumIndex : null;
  (items ?? []).forEach((item, i) => {
    if (i === 0 && premium !== null && premium > 0) {
      entries.push({ kind: 'free-header' });
    }
    if (i === 0) {
      links.forEach((l) => entries.push({ kind: 'link', item: l }));
    }
    if (i === premium) {
      entries.push({ kind: 'premium-header' });
    }
    entries.push({ kind: 'item', item, index: i });
    if (i === lastFreeIndex && showAd) {
      entries.push({ kind: 'ad' });
    }
  });
  return entries;
}

/** The one badge a row shows, if any. */
export function rowBadge(item: AtShowMenuDto, needTicket: boolean): 'note' | 'count' | 'not-ready' | null {
  const locked = needTicket && asFlag(item.isPaid);
  const hasNote = !!item.note;
  const count = item.announcementCount ?? 0;
  const ready = asFlag(item.isReady);
  if (ready && !locked && count !== 0) {
    return 'count';
  }
  if (ready && !locked && hasNote) {
    return 'note';
  }
  if (!ready && hasNote) {
    return 'not-ready';
  }
  return null;
}

/** The class map of a row: its icon, and `buynow` while its premium feature is locked. */
export function menuItemClass(item: AtShowMenuDto, needTicket: boolean): Record<string, boolean> {
  return { [item.icon]: true, buynow: !!needTicket && asFlag(item.isPaid) };
}

/** Contains `part` somewhere after the first character. */
function containsAfterStart(text: string, part: string): boolean {
  return text.indexOf(part) > 0;
}


/** A shared cloud-storage link opens as the raw file. */
export function rawDocumentAddress(address: string): string {
  return address.replace('dl=0', 'raw=1');
}

/** The gates of a menu tap, in order; the first that applies decides. */
export function menuAction(item: AtShowMenuDto, ctx: DispatchContext): MenuAction {
  const notReady: MenuAction = { type: 'not-ready', message: item.errorMessage ? item.errorMessage : null };
  if (!ctx.signedIn && item.codeId === SIGN_IN_ONLY_CODE) {
    return { type: 'sign-in' };
  }
  const route = item.ionicRoute ?? '';
  if (!route || !asFlag(item.isReady)) {
    return notReady;
  }
  if (ctx.needTicket && asFlag(item.isPaid)) {
    return { type: 'buy' };
  }
  let action: MenuAction;
  if (item.title === 'Results' || item.title === 'Critiques') {
    action = containsAfterStart(route, '.pdf') ? { type: 'preview', url: rawDocumentAddress(route) } : { type: 'browse', url: route };
  } else if (containsAfterStart(route, '://')) {
    action = item.title === 'Program Book' ? { type: 'preview', url: route } : { type: 'browse', url: route };
  } else {
    return ctx.appRoutes.has(route) ? { type: 'page', route } : notReady;
  }
  return isWebAddress(action.url) ? action : notReady;
}

/** "address,city,state" as the map apps take it. */
export function venueLocation(event: { address?: string; city?: string; state?: string }): string {
  return event.address + ',' + event.city + ',' + event.state;
}

export function googleMapsAddress(destination: string, root = AT_SHOW_CONFIG.googleMapsRoot): string {
  return root + 'maps/search/' + encodeURIComponent(destination);
}

export function appleMapsAddress(destination: string, root = AT_SHOW_CONFIG.appleMapsRoot): string {
  return root + '?address=' + encodeURIComponent(destination);
}

export { withQuery } from '../../../services/query';
