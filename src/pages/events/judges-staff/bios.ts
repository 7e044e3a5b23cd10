import { asList } from '../../../services/envelope';

/** A judge or staff member as the company site keeps them. */
export interface BioDto {
  BioType?: number | string;
  BioName?: string;
  BioDescription?: string;
  BioPhotoPath?: string;
}

export const JUDGES = 1;
export const STAFF = 2;

/** The bios of one kind, in the site's order; the number and its text both match. */
export function biosOfType(bios: BioDto[], view: number): BioDto[] {
  return bios.filter((bio) => bio.BioType !== undefined && bio.BioType !== null && String(bio.BioType) === String(view));
}

/** Every bio of a reply; a reply that is not a list has none. */
export function allBios(reply: unknown): BioDto[] {
  return asList<BioDto>(reply);
}
