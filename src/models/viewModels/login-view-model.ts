/** Credentials of a password grant; held in memory only, never stored or logged. */
export class LoginViewModel {
  constructor(
    public username: string = '',
    public password: string = '',
  ) {}
}
