import type { FileInfo } from '../../../models/DTOs';
import { asList } from '../../../services/envelope';

/** The platform account a connect token stands for. */
export interface ConnectedAccount {
  MemberId?: any;
  DisplayName?: string;
  FirstName?: string;
  LastName?: string;
  PhoneNumber?: string;
  Email?: string;
  Students?: { FirstName?: string; LastName?: string }[] | null;
}

export interface ConfirmationBody {
  memberId: any;
  displayName: string;
  password: string;
  type: string;
  extension: string;
}

/** The look-up address; the token travels as a query value. */
export function lookupAddress(token: string): string {
  return 'Account/LookupByConnectToken?pass=' + encodeURIComponent(token) + '&encrypted=false';
}

/** The related student accounts; a missing list counts as empty. */
export function studentsOf(account: ConnectedAccount | undefined): { FirstName?: string; LastName?: string }[] {
  return asList(account?.Students);
}

/** The confirmation: the chosen name and password, and the kind of the picture to come. */
export function confirmationBody(
  account: ConnectedAccount | undefined,
  displayName: string,
  password: string,
  picture: FileInfo | undefined,
): ConfirmationBody {
  return {
    memberId: account?.MemberId,
    displayName,
    password,
    type: picture?.type ?? '',
    extension: picture?.extension ?? '',
  };
}

/** Only a picture just picked on the device is uploaded. */
export function hasNewPicture(picture: FileInfo | undefined): picture is FileInfo {
  return !!picture && picture.isNew === true;
}
