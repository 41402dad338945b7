/** The country table: ISO alpha-2 code and the English name the operator's whitelist files compare exactly. */
const COUNTRY_ROWS: readonly (readonly [code: string, name: string])[] = [
  ['AF', 'Afghanistan'],
  ['AX', 'Åland Islands'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AS', 'American Samoa'],
  ['AD', 'AndorrA'],
  ['AO', 'Angola'],
  ['AI', 'Anguilla'],
  ['AQ', 'Antarctica'],
  ['AG', 'Antigua and Barbuda'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AW', 'Aruba'],
  ['AU', 'Australia'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BQ', 'Bonaire Sint Eustatius Saba'],
  ['BJ', 'Benin'],
  ['BM', 'Bermuda'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BW', 'Botswana'],
  ['BV', 'Bouvet Island'],
  ['BR', 'Brazil'],
  ['IO', 'British Indian Ocean Territory'],
  ['BN', 'Brunei Darussalam'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['CV', 'Cape Verde'],
  ['KY', 'Cayman Islands'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CX', 'Christmas Island'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CG', 'Congo'],
  ['CD', 'Congo, The Democratic Republic of the'],
  ['CK', 'Cook Islands'],
  ['CR', 'Costa Rica'],
  ['CI', "Cote D'Ivoire"],
  ['HR', 'Croatia'],
  ['CU', 'Cuba'],
  ['CY', 'Cyprus'],
  ['CW', 'Curacao'],
  ['CZ', 'Czech Republic'],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['ET', 'Ethiopia'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['FO', 'Faroe Islands'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GF', 'French Guiana'],
  ['PF', 'French Polynesia'],
  ['TF', 'French Southern Territories'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GI', 'Gibraltar'],
  ['GR', 'Greece'],
  ['GL', 'Greenland'],
  ['GD', 'Grenada'],
  ['GP', 'Guadeloupe'],
  ['GU', 'Guam'],
  ['GT', 'Guatemala'],
  ['GG', 'Guernsey'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['HM', 'Heard Island and Mcdonald Islands'],
  ['VA', 'Holy See (Vatican City State)'],
  ['HN', 'Honduras'],
  ['HK', 'Hong Kong'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IR', 'Iran, Islamic Republic Of'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IM', 'Isle of Man'],
  ['IL', 'Israel'],
  ['IT', 'Italy'],
  ['JM', 'Jamaica'],
  ['JP', 'Japan'],
  ['JE', 'Jersey'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KP', "Korea, Democratic People'S Republic of"],
  ['KR', 'Korea, Republic of'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', "Lao People's Democratic Republic"],
  ['LV', 'Latvia'],
  ['LB', 'Lebanon'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libyan Arab Jamahiriya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MO', 'Macao'],
  ['MK', 'Macedonia, The Former Yugoslav Republic of'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MQ', 'Martinique'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['YT', 'Mayotte'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia, Federated States of'],
  ['MD', 'Moldova, Republic of'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['MS', 'Montserrat'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['AN', 'Netherlands Antilles'],
  ['NC', 'New Caledonia'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['NU', 'Niue'],
  ['NF', 'Norfolk Island'],
  ['MP', 'Northern Mariana Islands'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PS', 'Palestinian Territory, Occupied'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PN', 'Pitcairn'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['PR', 'Puerto Rico'],
  ['QA', 'Qatar'],
  ['RE', 'Reunion'],
  ['RO', 'Romania'],
  ['RU', 'Russian Federation'],
  ['RW', 'RWANDA'],
  ['SH', 'Saint Helena'],
  ['SX', 'Sint Maarten '],
  ['KN', 'Saint Kitts and Nevis'],
  ['LC', 'Saint Lucia'],
  ['PM', 'Saint Pierre and Miquelon'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['SN', 'Senegal'],
  ['CS', 'Serbia and Montenegro'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['GS', 'South Georgia and the South Sandwich Islands'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SJ', 'Svalbard and Jan Mayen'],
  ['SZ', 'Swaziland'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['SY', 'Syrian Arab Republic'],
  ['TW', 'Taiwan, Province of China'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania, United Republic of'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TK', 'Tokelau'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TC', 'Turks and Caicos Islands'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['UM', 'United States Minor Outlying Islands'],
  ['UY', 'Uruguay'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela'],
  ['VN', 'Viet Nam'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S.'],
  ['WF', 'Wallis and Futuna'],
  ['EH', 'Western Sahara'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

export interface CountryEntry {
  name: string;
  code: string;
}

/**
 * Built once when the module loads, by flipping the [code, name] pairs into objects. The array and
 * its entries are both frozen, because importers share this one instance and a write to it would
 * change later look-ups.
 */
export const languageCodes: readonly CountryEntry[] = Object.freeze(
  COUNTRY_ROWS.map(([code, name]) => Object.freeze({ name, code })),
);

/**
 * Latitude and Longitude allow text as well as numbers, because locationFromReply passes on what
 * the reply held without converting it.
 */
export interface LocationFields {
  City: string;
  State: string;
  Country: string;
  Latitude: number | string;
  Longitude: number | string;
}

/**
 * One shared frozen object. locationFromReply hands out a spread copy, so a caller can change its
 * result without touching this one. Its Country equals the default of countryName, so both
 * fallbacks agree.
 */
export const FALLBACK_LOCATION: Readonly<LocationFields> = Object.freeze({
  City: 'New York',
  State: '',
  Country: 'United States',
  Latitude: 0,
  Longitude: 0,
});

/** Country name for an alpha-2 code, matched case-sensitively; "United States" when unknown. */
export function countryName(code: unknown): string {
  // Strict equality on the code: 'NL' gives "Netherlands", while 'nl', a number or a missing code
  // finds nothing and gives "United States". The name returned must keep the table's exact
  // spelling, since checkWhitelist compares country names with ===.
  return languageCodes.find((entry) => entry.code === code)?.name ?? 'United States';
}

/** The location fields from a location reply; the fallback for anything unusable. */
export function locationFromReply(reply: unknown): LocationFields {
  // The cast only informs the compiler. The checks on the next line are what protect the property
  // reads below from null and from replies that are not objects.
  const r = reply as { city?: unknown; country?: unknown; latitude?: unknown; longitude?: unknown } | null;
  // The city decides whether the reply is usable at all: if it is not a string, a valid country or
  // position beside it is dropped too and the whole fallback is returned.
  if (!r || typeof r !== 'object' || typeof r.city !== 'string') return { ...FALLBACK_LOCATION };
  // Upper-cases the first character of the city and lower-cases the rest, so 'AMSTERDAM' becomes
  // 'Amsterdam'. State is left blank whatever the reply says, and the two coordinates go through
  // as received.
  return {
    City: r.city.charAt(0).toUpperCase() + r.city.slice(1).toLowerCase(),
    State: '',
    Country: countryName(r.country),
    Latitude: r.latitude as number,
    Longitude: r.longitude as number,
  };
}

/** Unsigned 32-bit value of a dotted IPv4 text; undefined unless it is exactly four numeric parts. */
export function str2int(address: unknown): number | undefined {
  if (typeof address !== 'string') return undefined;
  const parts = address.trim().split('.');
  if (parts.length !== 4) return undefined;
  let value = 0;
  for (const part of parts) {
    // Tested before Number() because Number would accept more than digits: '' converts to 0 and
    // '0x10' to 16, so '10..0.1' would otherwise count as an address.
    if (!/^\d+$/.test(part)) return undefined;
    value = value * 256 + Number(part);
  }
  return value >>> 0 === value ? value : undefined;
}

export function isInRange(address: unknown, start: unknown, end: unknown): boolean {
  const a = str2int(address);
  const s = str2int(start);
  const e = str2int(end);
  if (a === undefined || s === undefined || e === undefined) return false;
  return s <= a && a <= e;
}

/**
 * 'country' and 'ip' are both refusals and name the rule that failed, so that the caller can
 * choose a matching text.
 */
export type WhitelistVerdict = 'admit' | 'country' | 'ip';

/**
 * The access whitelist of a product. A missing or malformed file admits (the operator's
 * rule); listed ranges decide alone, the country only counts when none are listed.
 */
export function checkWhitelist(file: unknown, country: string, address: string): WhitelistVerdict {
  if (!file || typeof file !== 'object') return 'admit';
  const { geoaccess, whitelisted } = file as { geoaccess?: unknown; whitelisted?: unknown };
  // Both lists must be present as arrays. If one is missing, the file counts as malformed and
  // admits, even when the other list has entries.
  if (!Array.isArray(geoaccess) || !Array.isArray(whitelisted)) return 'admit';
  // Two empty lists mean no restriction. Without this line they would fall through to the last
  // return and refuse with 'country'.
  if (geoaccess.length === 0 && whitelisted.length === 0) return 'admit';
  // Entries may be null or lack a country; the optional chaining makes them simply not match. The
  // result matters only when no ranges are listed.
  const listed = geoaccess.some((entry) => (entry as { country?: unknown } | null)?.country === country);
  if (whitelisted.length > 0) {
    // The ranges are tried in file order and the first match ends the loop, so the order of
    // entries can change the verdict once one of them lacks a bound.
    for (const range of whitelisted) {
      const r = range as { start?: unknown; end?: unknown } | null;
      // A broken range before the matching one admits, as the operator's clients always did.
      if (!r || r.start === undefined || r.end === undefined) return 'admit';
      // A range whose bounds are present but unreadable, such as start 'abc', makes isInRange
      // false. The loop then moves on to the next range, unlike the missing bound above, which
      // admits at once.
      if (isInRange(address, r.start, r.end)) return 'admit';
    }
    // Reached when none of the ranges matched. A listed country does not rescue the address here,
    // because `listed` is not consulted on this path.
    return 'ip';
  }
  return listed ? 'admit' : 'country';
}
