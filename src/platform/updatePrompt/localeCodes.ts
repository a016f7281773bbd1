const currentCountries: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const currentLanguages: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The device's country with retired codes replaced; "US" when the locale has none. */
export function currentCountryCode(countryCode: string): string {
  const code = countryCode.toUpperCase();
  return currentCountries[code] ?? (code || 'US');
}

/** The device's language with retired codes replaced; "" stays "". */
export function currentLanguageCode(languageCode: string): string {
  const code = languageCode.toLowerCase();
  return currentLanguages[code] ?? code;
}
