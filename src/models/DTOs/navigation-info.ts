/** The outcome of a welcome or authorization step: where to go next. */
export interface NavigationInfo {
  target: string;
  navParams: any | null;
}

/** Permission record of a platform profile, stored whole. */
export class MemberPermissions {
  constructor(
    public canChangeClass = false,
    public canChangeLearnPost = false,
    public canChangeNewsPost = false,
    public canChangeKeyDate = false,
    public messaging = false,
  ) {}
}
