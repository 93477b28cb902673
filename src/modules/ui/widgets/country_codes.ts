// Countries and territories with their two-letter codes and telephone dial codes.

export interface CountryCode {
  /**
   * English display name, kept exactly as typed in RAW, accents and commas included ("Côte
   * d'Ivoire", "Korea, Republic of"). The sort never reads it; names come out in order within one
   * dial code only because RAW already lists them that way. COUNTRY_CODES is built once when the
   * module loads and its readers share the same objects, so a changed name would show for all of
   * them.
   */
  name: string;
  /**
   * Two capital letters A to Z, the form flagOf turns into a flag. It tells apart entries that the
   * dial code cannot: CA, US and UM all carry "+1", and GG, IM, JE and GB all carry "+44". Use
   * this field, not dialCode, to remember or look up one country.
   */
  code: string;
  /**
   * Text rather than a number: a leading "+", the country code and, for numbers such as "+1 684",
   * a space before the area part. That space affects the sort order, and code that needs digits
   * alone has to drop both the "+" and the space. Several countries can share one value, so a
   * search by dial code may match more than one entry.
   */
  dialCode: string;
}

/**
 * Each row is name, two-letter code, dial code, in that order; all three are strings, so the
 * compiler would not notice two of them swapped. Rows stand in name order with accented letters
 * filed under their plain ones, and this order decides ties in COUNTRY_CODES: Canada comes before
 * United States under "+1", Kazakhstan before Russia under "+7". Put a new row in its alphabetical
 * place, not at the end. The later sort works on the new array made by map, so RAW itself keeps
 * its order.
 */
const RAW: [string, string, string][] = [
  ['Afghanistan', 'AF', '+93'], ['Åland Islands', 'AX', '+358'], ['Albania', 'AL', '+355'],
  ['Algeria', 'DZ', '+213'], ['American Samoa', 'AS', '+1 684'], ['Andorra', 'AD', '+376'],
  ['Angola', 'AO', '+244'], ['Anguilla', 'AI', '+1 264'], ['Antarctica', 'AQ', '+672'],
  ['Antigua and Barbuda', 'AG', '+1 268'], ['Argentina', 'AR', '+54'], ['Armenia', 'AM', '+374'],
  ['Aruba', 'AW', '+297'], ['Australia', 'AU', '+61'], ['Austria', 'AT', '+43'],
  ['Azerbaijan', 'AZ', '+994'], ['Bahamas', 'BS', '+1 242'], ['Bahrain', 'BH', '+973'],
  ['Bangladesh', 'BD', '+880'], ['Barbados', 'BB', '+1 246'], ['Belarus', 'BY', '+375'],
  ['Belgium', 'BE', '+32'], ['Belize', 'BZ', '+501'], ['Benin', 'BJ', '+229'],
  ['Bermuda', 'BM', '+1 441'], ['Bhutan', 'BT', '+975'], ['Bolivia', 'BO', '+591'],
  ['Bonaire, Sint Eustatius and Saba', 'BQ', '+599'], ['Bosnia and Herzegovina', 'BA', '+387'],
  ['Botswana', 'BW', '+267'], ['Bouvet Island', 'BV', '+47'], ['Brazil', 'BR', '+55'],
  ['British Indian Ocean Territory', 'IO', '+246'], ['Brunei Darussalam', 'BN', '+673'],
  ['Bulgaria', 'BG', '+359'], ['Burkina Faso', 'BF', '+226'], ['Burundi', 'BI', '+257'],
  ['Cambodia', 'KH', '+855'], ['Cameroon', 'CM', '+237'], ['Canada', 'CA', '+1'],
  ['Cape Verde', 'CV', '+238'], ['Cayman Islands', 'KY', '+1 345'], ['Central African Republic', 'CF', '+236'],
  ['Chad', 'TD', '+235'], ['Chile', 'CL', '+56'], ['China', 'CN', '+86'],
  ['Christmas Island', 'CX', '+61'], ['Cocos (Keeling) Islands', 'CC', '+61'], ['Colombia', 'CO', '+57'],
  ['Comoros', 'KM', '+269'], ['Congo', 'CG', '+242'], ['Congo, The Democratic Republic of the', 'CD', '+243'],
  ['Cook Islands', 'CK', '+682'], ['Costa Rica', 'CR', '+506'], ["Côte d'Ivoire", 'CI', '+225'],
  ['Croatia', 'HR', '+385'], ['Cuba', 'CU', '+53'], ['Curaçao', 'CW', '+599'],
  ['Cyprus', 'CY', '+357'], ['Czech Republic', 'CZ', '+420'], ['Denmark', 'DK', '+45'],
  ['Djibouti', 'DJ', '+253'], ['Dominica', 'DM', '+1 767'], ['Dominican Republic', 'DO', '+1 849'],
  ['Ecuador', 'EC', '+593'], ['Egypt', 'EG', '+20'], ['El Salvador', 'SV', '+503'],
  ['Equatorial Guinea', 'GQ', '+240'], ['Eritrea', 'ER', '+291'], ['Estonia', 'EE', '+372'],
  ['Eswatini', 'SZ', '+268'], ['Ethiopia', 'ET', '+251'], ['Falkland Islands (Malvinas)', 'FK', '+500'],
  ['Faroe Islands', 'FO', '+298'], ['Fiji', 'FJ', '+679'], ['Finland', 'FI', '+358'],
  ['France', 'FR', '+33'], ['French Guiana', 'GF', '+594'], ['French Polynesia', 'PF', '+689'],
  ['French Southern Territories', 'TF', '+262'], ['Gabon', 'GA', '+241'], ['Gambia', 'GM', '+220'],
  ['Georgia', 'GE', '+995'], ['Germany', 'DE', '+49'], ['Ghana', 'GH', '+233'],
  ['Gibraltar', 'GI', '+350'], ['Greece', 'GR', '+30'], ['Greenland', 'GL', '+299'],
  ['Grenada', 'GD', '+1 473'], ['Guadeloupe', 'GP', '+590'], ['Guam', 'GU', '+1 671'],
  ['Guatemala', 'GT', '+502'], ['Guernsey', 'GG', '+44'], ['Guinea', 'GN', '+224'],
  ['Guinea-Bissau', 'GW', '+245'], ['Guyana', 'GY', '+592'], ['Haiti', 'HT', '+509'],
  ['Heard Island and McDonald Islands', 'HM', '+672'], ['Holy See (Vatican City State)', 'VA', '+379'],
  ['Honduras', 'HN', '+504'], ['Hong Kong', 'HK', '+852'], ['Hungary', 'HU', '+36'],
  ['Iceland', 'IS', '+354'], ['India', 'IN', '+91'], ['Indonesia', 'ID', '+62'],
  ['Iran', 'IR', '+98'], ['Iraq', 'IQ', '+964'], ['Ireland', 'IE', '+353'],
  ['Isle of Man', 'IM', '+44'], ['Israel', 'IL', '+972'], ['Italy', 'IT', '+39'],
  ['Jamaica', 'JM', '+1 876'], ['Japan', 'JP', '+81'], ['Jersey', 'JE', '+44'],
  ['Jordan', 'JO', '+962'], ['Kazakhstan', 'KZ', '+7'], ['Kenya', 'KE', '+254'],
  ['Kiribati', 'KI', '+686'], ["Korea, Democratic People's Republic of", 'KP', '+850'],
  ['Korea, Republic of', 'KR', '+82'], ['Kosovo', 'XK', '+383'], ['Kuwait', 'KW', '+965'],
  ['Kyrgyzstan', 'KG', '+996'], ["Lao People's Democratic Republic", 'LA', '+856'], ['Latvia', 'LV', '+371'],
  ['Lebanon', 'LB', '+961'], ['Lesotho', 'LS', '+266'], ['Liberia', 'LR', '+231'],
  ['Libya', 'LY', '+218'], ['Liechtenstein', 'LI', '+423'], ['Lithuania', 'LT', '+370'],
  ['Luxembourg', 'LU', '+352'], ['Macao', 'MO', '+853'], ['Madagascar', 'MG', '+261'],
  ['Malawi', 'MW', '+265'], ['Malaysia', 'MY', '+60'], ['Maldives', 'MV', '+960'],
  ['Mali', 'ML', '+223'], ['Malta', 'MT', '+356'], ['Marshall Islands', 'MH', '+692'],
  ['Martinique', 'MQ', '+596'], ['Mauritania', 'MR', '+222'], ['Mauritius', 'MU', '+230'],
  ['Mayotte', 'YT', '+262'], ['Mexico', 'MX', '+52'], ['Micronesia, Federated States of', 'FM', '+691'],
  ['Moldova', 'MD', '+373'], ['Monaco', 'MC', '+377'], ['Mongolia', 'MN', '+976'],
  ['Montenegro', 'ME', '+382'], ['Montserrat', 'MS', '+1 664'], ['Morocco', 'MA', '+212'],
  ['Mozambique', 'MZ', '+258'], ['Myanmar', 'MM', '+95'], ['Namibia', 'NA', '+264'],
  ['Nauru', 'NR', '+674'], ['Nepal', 'NP', '+977'], ['Netherlands', 'NL', '+31'],
  ['New Caledonia', 'NC', '+687'], ['New Zealand', 'NZ', '+64'], ['Nicaragua', 'NI', '+505'],
  ['Niger', 'NE', '+227'], ['Nigeria', 'NG', '+234'], ['Niue', 'NU', '+683'],
  ['Norfolk Island', 'NF', '+672'], ['North Macedonia', 'MK', '+389'], ['Northern Mariana Islands', 'MP', '+1 670'],
  ['Norway', 'NO', '+47'], ['Oman', 'OM', '+968'], ['Pakistan', 'PK', '+92'],
  ['Palau', 'PW', '+680'], ['Palestine, State of', 'PS', '+970'], ['Panama', 'PA', '+507'],
  ['Papua New Guinea', 'PG', '+675'], ['Paraguay', 'PY', '+595'], ['Peru', 'PE', '+51'],
  ['Philippines', 'PH', '+63'], ['Pitcairn', 'PN', '+64'], ['Poland', 'PL', '+48'],
  ['Portugal', 'PT', '+351'], ['Puerto Rico', 'PR', '+1 939'], ['Qatar', 'QA', '+974'],
  ['Réunion', 'RE', '+262'], ['Romania', 'RO', '+40'], ['Russia', 'RU', '+7'],
  ['Rwanda', 'RW', '+250'], ['Saint Barthélemy', 'BL', '+590'], ['Saint Helena, Ascension and Tristan da Cunha', 'SH', '+290'],
  ['Saint Kitts and Nevis', 'KN', '+1 869'], ['Saint Lucia', 'LC', '+1 758'], ['Saint Martin (French part)', 'MF', '+590'],
  ['Saint Pierre and Miquelon', 'PM', '+508'], ['Saint Vincent and the Grenadines', 'VC', '+1 784'],
  ['Samoa', 'WS', '+685'], ['San Marino', 'SM', '+378'], ['Sao Tome and Principe', 'ST', '+239'],
  ['Saudi Arabia', 'SA', '+966'], ['Senegal', 'SN', '+221'], ['Serbia', 'RS', '+381'],
  ['Seychelles', 'SC', '+248'], ['Sierra Leone', 'SL', '+232'], ['Singapore', 'SG', '+65'],
  ['Sint Maarten (Dutch part)', 'SX', '+1 721'], ['Slovakia', 'SK', '+421'], ['Slovenia', 'SI', '+386'],
  ['Solomon Islands', 'SB', '+677'], ['Somalia', 'SO', '+252'], ['South Africa', 'ZA', '+27'],
  ['South Georgia and the South Sandwich Islands', 'GS', '+500'], ['South Sudan', 'SS', '+211'],
  ['Spain', 'ES', '+34'], ['Sri Lanka', 'LK', '+94'], ['Sudan', 'SD', '+249'],
  ['Suriname', 'SR', '+597'], ['Svalbard and Jan Mayen', 'SJ', '+47'], ['Sweden', 'SE', '+46'],
  ['Switzerland', 'CH', '+41'], ['Syrian Arab Republic', 'SY', '+963'], ['Taiwan', 'TW', '+886'],
  ['Tajikistan', 'TJ', '+992'], ['Tanzania', 'TZ', '+255'], ['Thailand', 'TH', '+66'],
  ['Timor-Leste', 'TL', '+670'], ['Togo', 'TG', '+228'], ['Tokelau', 'TK', '+690'],
  ['Tonga', 'TO', '+676'], ['Trinidad and Tobago', 'TT', '+1 868'], ['Tunisia', 'TN', '+216'],
  ['Turkey', 'TR', '+90'], ['Turkmenistan', 'TM', '+993'], ['Turks and Caicos Islands', 'TC', '+1 649'],
  ['Tuvalu', 'TV', '+688'], ['Uganda', 'UG', '+256'], ['Ukraine', 'UA', '+380'],
  ['United Arab Emirates', 'AE', '+971'], ['United Kingdom', 'GB', '+44'], ['United States', 'US', '+1'],
  ['United States Minor Outlying Islands', 'UM', '+1'], ['Uruguay', 'UY', '+598'], ['Uzbekistan', 'UZ', '+998'],
  ['Vanuatu', 'VU', '+678'], ['Venezuela', 'VE', '+58'], ['Vietnam', 'VN', '+84'],
  ['Virgin Islands, British', 'VG', '+1 284'], ['Virgin Islands, U.S.', 'VI', '+1 340'],
  ['Wallis and Futuna', 'WF', '+681'], ['Western Sahara', 'EH', '+212'], ['Yemen', 'YE', '+967'],
  ['Zambia', 'ZM', '+260'], ['Zimbabwe', 'ZW', '+263'],
];

/**
 * Orders two strings by their UTF-16 code units, with no locale rules, so the list comes out the
 * same on every device whatever its language. It follows the contract of Array.sort: negative when
 * a goes first, positive when b does, and 0 for equal text, which is what lets the stable sort
 * keep the row order of RAW for shared dial codes.
 */
function compareText(a: string, b: string): number {
  // Digits are compared from the left, not as a quantity: "+269" comes before "+27" because 6 is
  // below 7, and "+7" lands after "+692" but before "+81". A text that is the start of another
  // goes first, and a space ranks below the digits, so "+1" precedes "+1 242", and both precede
  // "+20".
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Every country, sorted by dial code compared as text (stable, so equal codes keep name order). */
export const COUNTRY_CODES: readonly CountryCode[] = RAW.map(([name, code, dialCode]) => ({ name, code, dialCode })).sort(
  (a, b) => compareText(a.dialCode, b.dialCode),
);

/** The flag of a two-letter code, from its regional indicator letters. */
export function flagOf(code: string): string {
  // Regional indicators run from 0x1F1E6 for A in alphabet order, so each letter is moved by its
  // distance from "A" (65). For "US", U is 85 - 65 = 20, giving 0x1F1FA, and S is 83 - 65 = 18,
  // giving 0x1F1F8; a font with flags draws the pair as one picture. These values exceed 16 bits,
  // hence fromCodePoint, as fromCharCode would cut them off. Lower case works through toUpperCase
  // and "" gives "", but other characters are not checked and map to code points outside the
  // indicator range.
  return String.fromCodePoint(...Array.from(code.toUpperCase()).map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}
