/** The new account sent to the single sign-on service; the key names are the service's own. */
export class UserInfo {
  constructor(
    public firstName: string = '',
    public lastname: string = '',
    public email: string = '',
    public phone: string = '',
    public passwordRaw: string = '',
  ) {}
}
