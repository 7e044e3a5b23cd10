/** The signed-in platform user, kept under "authenticatedUser". */
export class AuthenticatedUser {
  constructor(
    public username?: string,
    public memberType?: string,
    public memberId?: string,
    public memberEid?: string,
    public token?: string,
    public refreshToken?: string,
  ) {}

  static GetNewInstance(): AuthenticatedUser {
    return new AuthenticatedUser();
  }

  /**
   * Copies just these six fields, unchecked, so anything else in the record is dropped. A null,
   * undefined or otherwise falsy record gives an instance with every field undefined rather than
   * an error.
   */
  static ParseFromObject(record?: any): AuthenticatedUser {
    if (!record) {
      return new AuthenticatedUser();
    }
    return new AuthenticatedUser(
      record.username,
      record.memberType,
      record.memberId,
      record.memberEid,
      record.token,
      record.refreshToken,
    );
  }
}
