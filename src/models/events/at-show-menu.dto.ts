/** One feature of an At Show hub's menu, as the event company's site defines it. */
export interface AtShowMenuDto {
  codeId: string;
  title: string;
  icon: string;
  note?: string | null;
  isReady: boolean;
  /** A premium feature: the site writes it as a yes/no of any form, read with `asFlag`. */
  isPaid: unknown;
  /** An app route name, a web address, or the address of a results or critiques document. */
  ionicRoute?: string | null;
  errorMessage?: string | null;
  canAddAnnouncement?: boolean | null;
  isAdminOrStaff?: boolean | null;
  announcementCount?: number | null;
}
