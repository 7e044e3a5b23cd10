/** The signed-in media user (or a guest), stored as JSON text under "authData". */
export class AuthenticatedUser {
  constructor(
    public isAuthenticated: boolean,
    public username: string,
    public userId: string,
    public isStudio: boolean,
    public token: string,
    public refreshToken: string,
  ) {}
}
