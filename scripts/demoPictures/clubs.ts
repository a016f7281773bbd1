/** The sixteen clubs of the demo league, as the pictures draw them. */
export interface Club {
  name: string;
  /**
   * Drawn across the crest at font size 26, where three letters fit inside the 88-unit-wide
   * shield.
   */
  short: string;
  primary: string;
  secondary: string;
  stadium: string;
}

/**
 * Left without a type annotation so that ClubId can be taken from the keys; Record<string, Club>
 * would widen it to string. The entries can call club before its definition because function
 * declarations are hoisted.
 */
export const clubs = {
  kilele: club('Kilele United', 'KIL', '#C8102E', '#FFFFFF', 'Kilele Park'),
  mawingu: club('Mawingu Rangers', 'MAW', '#1E4FA3', '#FFFFFF', 'Skyline Arena'),
  nyota: club('Nyota Athletic', 'NYO', '#F2C200', '#111111', 'Starlight Stadium'),
  mlima: club('Mlima City', 'MLI', '#6CACE4', '#0B2545', 'Highlands Stadium'),
  ufukweni: club('Ufukweni Mariners', 'UFU', '#003B6F', '#F5C518', 'Harbour Lights Stadium'),
  jiwe: club('Jiwe Rovers', 'JIW', '#E87722', '#3A3A3A', 'Quarry Road'),
  tembo: club('Tembo Wanderers', 'TEM', '#006B3F', '#FFFFFF', 'Elephant Ground'),
  pwani: club('Pwani Stars', 'PWA', '#0077C8', '#FFD100', 'Coral Bay Stadium'),
  moto: club('Moto Sporting', 'MOT', '#E0421B', '#1A1A1A', 'Furnace Lane'),
  kisiwa: club('Kisiwa FC', 'KIS', '#00A6A6', '#FFFFFF', 'Lagoon Park'),
  mvua: club('Mvua Albion', 'MVU', '#5B2C83', '#FFFFFF', 'Rainfield'),
  chemchem: club('Chemchem Dynamos', 'CHE', '#7CB342', '#263238', 'Springs Arena'),
  upepo: club('Upepo Town', 'UPE', '#8B1A1A', '#87CEEB', 'Windmill Road'),
  miale: club('Miale Academicals', 'MIA', '#F4F4F4', '#111111', 'College Ground'),
  ziwa: club('Ziwa Harbour', 'ZIW', '#00529B', '#E4002B', 'Lakeside Stadium'),
  ndege: club('Ndege Flyers', 'NDE', '#FF8F00', '#002B5C', 'Aerodrome Park'),
};

export type ClubId = keyof typeof clubs;

/**
 * Five strings in a row: the compiler cannot notice two swapped arguments, so keep to the order
 * name, short, primary, secondary, stadium.
 */
function club(name: string, short: string, primary: string, secondary: string, stadium: string) {
  return { name, short, primary, secondary, stadium } satisfies Club;
}

/** A shield with the club's colours and short name, drawn in a 100 x 120 box. */
export function crest(id: ClubId): string {
  const { primary, secondary, short } = clubs[id];
  // Spans x 6 to 94. The 6-wide stroke adds 3 on either side, giving 3 to 97, still inside the
  // box.
  const shield = 'M50 4 L94 16 V58 C94 88 72 106 50 116 C28 106 6 88 6 58 V16 Z';
  // Each part is painted in one club colour over the other, so the two colours need clear contrast
  // for the letters and disc to show.
  return `
    <path d="${shield}" fill="${primary}" stroke="${secondary}" stroke-width="6"/>
    <path d="M50 10 L88 20 V40 H12 V20 Z" fill="${secondary}" opacity="0.9"/>
    <circle cx="50" cy="30" r="7" fill="${primary}"/>
    <text x="50" y="80" font-family="Inter" font-weight="800" font-size="26" text-anchor="middle"
      fill="${secondary}" letter-spacing="1">${short}</text>`;
}
