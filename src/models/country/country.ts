/** A country of the address forms. */
export class Country {
  constructor(
    public countryId: string,
    public id: number,
    public countryName: string,
    public countryCode: string,
    public descriptor: string,
  ) {}
}
