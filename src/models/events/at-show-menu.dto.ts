/** One feature of an At Show hub's menu, as the event company's site defines it. */
export interface AtShowMenuDto {
  codeId: string;
  title: string;
  icon: string;
  note?: string | null;
  /** Yes/no fields the site writes in any form: read with `asFlag` (the staff flag with `readFlag`). */
  isReady: unknown;
  /** A premium feature. */
  isPaid: unknown;
  /** An app route name, a web address, or the address of a results or critiques document. */
  ionicRoute?: string | null;
  errorMessage?: string | null;
  canAddAnnouncement?: unknown;
  isAdminOrStaff?: unknown;
  announcementCount?: number | null;
}
