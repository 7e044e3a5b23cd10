/*
 * Serves the country and state lists from tables held in the code, without any request. Country
 * ids tie the tables together: a state row carries one in its last column, and getStates uses it
 * both to filter and to look up the short country code. Rows are mapped to model objects and then
 * sorted, which leaves the tables as they are because map and filter return new arrays. The
 * service holds no state of its own, so calls may come in any order.
 */
import { Injectable } from '@angular/core';
import { Country } from '../../models/country';
import { State } from '../../models/state';

/**
 * The state rows, the country rows and the code lookup all refer to these two constants, so an id
 * changed here changes in all of them together. Callers of getStates must pass the same text,
 * letter case included.
 */
const US = '00000000-0000-0000-0000-000000000001';
const CA = '00000000-0000-0000-0000-000000000002';
/**
 * A state row for a further country needs an entry here too, or its records get undefined as their
 * country code.
 */
const COUNTRY_CODES: Record<string, string> = { [US]: 'US', [CA]: 'CA' };

/**
 * Columns are country id, numeric id, name and code, in the order getCountries unpacks them. Name
 * and code are both strings, so swapping them would still compile.
 */
const COUNTRIES: [string, number, string, string][] = [
  [US, 0, 'United States', 'US'],
  [CA, 1, 'Canada', 'CA'],
];

// [stateId, name, code, countryId]
const STATES: [string, string, string, string][] = [
  ['F5057FEE-4C3E-4459-82DD-21250B729601', 'Alabama', 'AL', US],
  ['F41FCB28-E1EC-4229-9AA5-148C01A8C3F5', 'Alaska', 'AK', US],
  ['D27E294F-A93A-462E-B10A-01E005BC07F1', 'Arizona', 'AZ', US],
  ['B7B3FF7B-623D-48DF-8CD5-8CC6F137BDC5', 'Arkansas', 'AR', US],
  ['E52FEC14-2D75-4A6A-8584-0F4CE50EE168', 'California', 'CA', US],
  ['43C243EE-0945-46CE-9F76-663F8330DF68', 'Colorado', 'CO', US],
  ['D01E13BE-235F-461F-8392-3DD14744F3E0', 'Connecticut', 'CT', US],
  ['D8AAA1F6-D2B6-41BA-9E97-F5F843C901EE', 'Delaware', 'DE', US],
  ['44D09F3D-38C2-4EBB-95BA-B91CD20B52CF', 'District of Columbia', 'DC', US],
  ['54DC7651-89F8-46DC-9F93-26BE5A7EFF0D', 'Florida', 'FL', US],
  ['DD75EF1B-A557-4E75-83C8-396EBE77367B', 'Georgia', 'GA', US],
  ['31146644-0F9E-4CD3-A7AA-E4A6AC9448A7', 'Hawaii', 'HI', US],
  ['B8134E77-A4C9-427D-AF6C-72F9B192E0D9', 'Idaho', 'ID', US],
  ['5372F53F-F952-4FEF-8839-5AAD5FAC0DBA', 'Illinois', 'IL', US],
  ['ABDA62A8-5732-41EF-8C00-31D8DC083C34', 'Indiana', 'IN', US],
  ['93D544BE-EEEE-4355-AF02-14835508E050', 'Iowa', 'IA', US],
  ['C24D025B-749F-4882-8E29-D80FB9F16842', 'Kansas', 'KS', US],
  ['FA50DAD1-F12A-41F0-9A18-19980E199F78', 'Kentucky', 'KY', US],
  ['657BF824-C301-4403-BE88-C45DB5A0E105', 'Louisiana', 'LA', US],
  ['047E2168-6E50-4DDC-ACE8-8F9BCEDC842F', 'Maine', 'ME', US],
  ['0180D5E1-945C-407B-8118-9866D29E6868', 'Maryland', 'MD', US],
  ['54920444-B948-4159-A8CE-B6FBFC188D19', 'Massachusetts', 'MA', US],
  ['E06B6CA7-CC90-4E10-9A66-C6AE7E790030', 'Michigan', 'MI', US],
  ['0B62AFF1-F0A3-417A-AA8F-F4E9E1482DC5', 'Minnesota', 'MN', US],
  ['085F4BC0-2132-4F32-9747-D1DFAFEE2375', 'Mississippi', 'MS', US],
  ['54EF6E27-2222-4D3C-AB6B-0EED339364F8', 'Missouri', 'MO', US],
  ['40797C0D-B39B-44E9-B624-06A0162EF271', 'Montana', 'MT', US],
  ['2CCAAFAE-BEA4-4BC0-9D02-AE8D63F96BD0', 'Nebraska', 'NE', US],
  ['D36173AE-83CB-4775-A04B-29C4E8A2C121', 'Nevada', 'NV', US],
  ['8A86387F-6757-4342-97D3-C89B151D1F66', 'New Hampshire', 'NH', US],
  ['E945AF39-DE42-48DB-BC90-D5C512BE0517', 'New Jersey', 'NJ', US],
  ['483A045E-569F-42A7-98FB-CB36633645B4', 'New Mexico', 'NM', US],
  ['FDA1E09A-1BCB-4B4F-BC50-0D2B8201010F', 'New York', 'NY', US],
  ['AFE72170-2833-445B-88CF-D026790C080E', 'North Carolina', 'NC', US],
  ['DC69C097-D76F-4676-980D-5AF781DD4C8D', 'North Dakota', 'ND', US],
  ['77A635EA-7BEA-4505-AD66-B1E3BB27675E', 'Ohio', 'OH', US],
  ['78AD8549-325E-44C6-9508-1262BC684BDD', 'Oklahoma', 'OK', US],
  ['808DCDCD-7CE4-4ABA-915B-B3B91A611BBF', 'Oregon', 'OR', US],
  ['E25D488E-1B88-4CDA-AB37-C4834EFC09F5', 'Other', 'OD', US],
  ['329CA4BB-0DEA-4B15-ACED-C7D84E30BA5F', 'Pennsylvania', 'PA', US],
  ['26399A07-9270-4CDF-9803-1931C0B9F94A', 'Rhode Island', 'RI', US],
  ['6FCC435E-DA14-4933-96BB-3D51D9B302FC', 'South Carolina', 'SC', US],
  ['33340229-3746-4484-AC4C-2759B23ED3C6', 'South Dakota', 'SD', US],
  ['8388CBBA-60C0-40E1-8B3A-A849A667317B', 'Tennessee', 'TN', US],
  ['5018C5A3-91F3-46AF-94FF-2F9D15565FB4', 'Texas', 'TX', US],
  ['78AF5FC2-D1FC-40ED-9303-634BB73BC49E', 'Utah', 'UT', US],
  ['37B08FE0-4CE7-420C-BACC-9E78C2DA23F0', 'Vermont', 'VT', US],
  ['38A2AED1-CDCA-43DD-9ECE-10CE83B1D8A2', 'Virginia', 'VA', US],
  ['CFE9FACC-05CA-46E4-89CD-3F1CBD5CF9F4', 'Washington', 'WA', US],
  ['6BCB4E60-568A-4B40-8622-1E36CCBC0789', 'West Virginia', 'WV', US],
  ['7A3E82AC-64D6-4078-838D-481268345B63', 'Wisconsin', 'WI', US],
  ['6CFE861B-C2C5-411C-82FF-C1D4F9D18A93', 'Wyoming', 'WY', US],
  ['EB0BDAF6-6848-4701-B8DC-013E088EE5B3', 'Alberta', 'AB', CA],
  ['92A1BB2C-D421-475F-B613-903B6167B2C8', 'British Columbia', 'BC', CA],
  ['F7CA21D9-0382-4D83-8D7D-F849DFE0EB4A', 'Manitoba', 'MB', CA],
  ['2A5067FD-0AF8-488C-ADAB-B39E4A056DEB', 'New Brunswick', 'NB', CA],
  ['995FE164-FE00-4FE9-8615-38B9E14AF0E9', 'Newfoundland', 'NL', CA],
  ['E6A13574-92A1-444F-9A5B-66244F22E077', 'Northwest Territories', 'NT', CA],
  ['936AD1A9-BAA6-46A9-B7EF-B7176125ECB7', 'Nova Scotia', 'NS', CA],
  ['43366451-0DD2-45F5-925D-40C32138C17C', 'Nunavut', 'NU', CA],
  ['F1408A61-CECA-466D-B88D-5AC745228D6E', 'Ontario', 'ON', CA],
  ['3E7BAF04-1125-4334-AE03-492A069442F6', 'Prince Edward Island', 'PE', CA],
  ['D2259ED3-5B69-4F3E-8482-3BD1882B9F24', 'Quebec', 'QC', CA],
  ['9F3083B4-BDA4-4120-B829-69974F8B5B68', 'Saskatchewan', 'SK', CA],
  ['938BB136-F4C7-451E-94C7-3257017D2342', 'Yukon', 'YT', CA],
];

/** Plain character-code order; every name starts with a capital, so a blank sorts before letters. */
function byCode(a: string, b: string): number {
  // Comparing with < and > keeps the order the same in every locale. 'New Brunswick' comes before
  // 'Newfoundland' because the fourth character is a blank in one and 'f' in the other.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Fixed countries and states of the address forms; every call builds fresh records. */
@Injectable()
export class Repository {
  /**
   * Sorting by name puts Canada first although the table starts with the United States. The last
   * argument is a label such as 'CA- Canada', with a blank only after the hyphen.
   */
  getCountries(): Country[] {
    return COUNTRIES.map(([countryId, id, name, code]) => new Country(countryId, id, name, code, code + '- ' + name)).sort(
      (a, b) => byCode(a.countryName, b.countryName),
    );
  }

  /** Rows of that country and code; an empty argument does not filter. Matching is exact. */
  getStates(countryId = '', stateCode = ''): State[] {
    // A row must pass both filters. getStates('', 'ON') gives just Ontario, with country code 'CA'
    // and label 'ON- Ontario', while getStates(CA, 'TX') gives an empty array. The second argument
    // is a state code, so getStates('', 'CA') finds California and not the Canadian provinces.
    return STATES.filter(([, , code, country]) => (!countryId || country === countryId) && (!stateCode || code === stateCode))
      .map(([stateId, name, code, country]) => new State(stateId, name, code, country, COUNTRY_CODES[country], code + '- ' + name))
      .sort((a, b) => byCode(a.stateName, b.stateName));
  }
}
