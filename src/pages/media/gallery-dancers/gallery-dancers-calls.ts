import type { Dancer } from '../../../models/media';
import { isBought, routineIdsOf } from '../dancer-fields';

const GALLERY_INFO_PATH = 'api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=&dancerId=';

/** The gallery of a dancer over all its events: `eventId` is sent empty. */
export function galleryInfoUrl(dancer: Pick<Dancer, 'DancerId'>): string {
  return GALLERY_INFO_PATH + encodeURIComponent(String(dancer.DancerId ?? ''));
}

/** The ids of the dancers to delete, in list order, joined by "," without blanks. */
export function deleteDancersBody(list: Array<Pick<Dancer, 'DancerId'>>): { DancerIds: string } {
  return { DancerIds: list.map((d) => String(d.DancerId)).join(',') };
}

export function routineCount(dancer: Pick<Dancer, 'RoutineIds'>): number {
  return routineIdsOf(dancer).length;
}

/** Only a dancer without purchases may be deleted from the gallery, however the server writes the flag. */
export function isDeletable(dancer: Pick<Dancer, 'HasPurchased'>): boolean {
  return !isBought(dancer);
}
