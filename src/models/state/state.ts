/** A state, province or territory of a country. */
export class State {
  constructor(
    public stateId: string,
    public stateName: string,
    public stateCode: string,
    public countryId: string,
    public countryCode: string,
    public descriptor: string,
  ) {}
}
