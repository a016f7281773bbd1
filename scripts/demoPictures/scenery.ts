/** Backgrounds shared by the news pictures: sky, stands and crowd, boards, pitch, light and grain. */
export type Random = () => number;

export const newsSize = { width: 640, height: 480 };

/** Small seeded generator so every run draws the same pictures. */
export function seeded(seed: number): Random {
  // The shift turns the seed into an unsigned 32-bit integer, so a negative seed works too: -1
  // becomes 4294967295. Each call to seeded keeps its own state, so two generators do not disturb
  // each other.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits. A plain product could pass 2^53 and lose its low bits,
    // which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. The last shift makes it unsigned, and dividing by
    // 2^32 gives a value from 0 up to but not including 1, which keeps the index in pick inside
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one number from the generator: with seven items, 0.5 gives index 3. The list must not be
 * empty, because the cast would hide the undefined that comes back.
 */
export function pick<T>(random: Random, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

export type Light = 'day' | 'evening' | 'night' | 'rain' | 'dark';

const skies: Record<Light, [string, string]> = {
  day: ['#7fb2e5', '#dfeefa'],
  evening: ['#3b3f7a', '#f3a86b'],
  night: ['#050a1a', '#1d2b4a'],
  rain: ['#59636e', '#9aa4ad'],
  dark: ['#020306', '#0b0f18'],
};

export function sky(light: Light, width: number, height: number): string {
  const [top, bottom] = skies[light];
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>`;
}

const clothing = ['#f4f4f4', '#1b1b1b', '#2d4f8a', '#8a2d2d', '#d8c27a', '#3c6e47', '#6d6d6d'];

/** Rows of spectators between two heights, blurred like a background out of focus. */
export function crowd(
  random: Random,
  opts: {
    top: number;
    bottom: number;
    width: number;
    colours: string[];
    blur: number;
    /**
     * Opacity of a black sheet laid over the finished rows. Zero, the default, adds no sheet.
     */
    dim?: number;
  },
): string {
  const { top, bottom, width, colours, blur, dim = 0 } = opts;
  // The colours passed in count twice, so they stand out among the neutral clothes: three of them
  // fill 6 of the 13 entries, two fill 4 of 11.
  const palette = [...colours, ...colours, ...clothing];
  const parts = [
    `<rect x="0" y="${top}" width="${width}" height="${bottom - top}" fill="#23252b"/>`,
  ];
  // Rows move apart and figures grow toward the bottom, which is nearer the viewer. With top 0 the
  // first row lies at 4 and the next 7.14 lower, at 11.14.
  for (let y = top + 4; y < bottom; y += 7 + (y - top) * 0.035) {
    const size = 2.6 + (y - top) * 0.03;
    // A random start between -4 and 2 keeps the rows from lining up in columns. Each spectator
    // takes three draws: shirt, head and the gap to the next one. Changing the spacing or the
    // bounds therefore also changes whatever is drawn later from the same generator.
    for (let x = -4 + random() * 6; x < width + 4; x += size * 2.2 + random() * 2) {
      const shirt = pick(random, palette);
      parts.push(
        `<rect x="${x - size}" y="${y + size * 0.6}" width="${size * 2}" height="${size * 2.2}" rx="${size * 0.7}" fill="${shirt}"/>`,
        `<circle cx="${x}" cy="${y}" r="${size * 0.8}" fill="${pick(random, ['#4a2c1d', '#6b4226', '#8d5524', '#3a2418'])}"/>`,
      );
    }
  }
  const shade = dim
    ? `<rect x="0" y="${top}" width="${width}" height="${bottom - top}" fill="#000" opacity="${dim}"/>`
    : '';
  return `<g style="filter: blur(${blur}px)">${parts.join('')}${shade}</g>`;
}

const sponsors = [
  'TAVORU',
  'JUA POWER',
  'NYUMBA BANK',
  'KAHAWA GOLD',
  'KIVELO LEAGUE',
  'SAFIRI AIR',
];
const boardColours = ['#0d3b66', '#f4d35e', '#1b998b', '#e63946', '#222', '#ffffff'];

/** The strip of advertising boards along the touchline. */
export function boards(
  random: Random,
  y: number,
  width: number,
  height: number,
  blur: number,
): string {
  const parts: string[] = [];
  // Starting up to 80 pixels left of the frame cuts the first board at the edge, so the row seems
  // to run on beyond the picture.
  let x = -random() * 80;
  while (x < width) {
    // Boards are 130 to 190 pixels wide, so a 640-pixel picture takes four to six. The last one
    // may run past the right edge.
    const w = 130 + random() * 60;
    const colour = pick(random, boardColours);
    // White and yellow boards need dark lettering to stay readable. A new pale colour in
    // boardColours has to be added to this test as well.
    const ink = colour === '#ffffff' || colour === '#f4d35e' ? '#111' : '#fff';
    parts.push(
      `<rect x="${x}" y="${y}" width="${w}" height="${height}" fill="${colour}"/>`,
      `<text x="${x + w / 2}" y="${y + height * 0.72}" font-family="Inter" font-weight="800" font-size="${height * 0.6}" text-anchor="middle" fill="${ink}">${pick(random, sponsors)}</text>`,
    );
    x += w;
  }
  return `<g style="filter: blur(${blur}px)">${parts.join('')}</g>`;
}

/** Mown grass seen from the side: stripes widen toward the viewer. */
export function pitch(top: number, width: number, height: number, light: Light): string {
  const [a, b] =
    light === 'night' || light === 'dark' ? ['#1f5a2c', '#246533'] : ['#3f8f3a', '#4a9c43'];
  const parts = [`<rect x="0" y="${top}" width="${width}" height="${height - top}" fill="${a}"/>`];
  let y = top;
  let band = 10;
  let odd = false;
  // Each band is 1.28 times as deep as the one before: 10, 12.8, about 16.4. Only the odd ones are
  // painted, over the base colour, so with top 241 the first lighter stripe runs from 251 to
  // 263.8.
  while (y < height) {
    if (odd) parts.push(`<rect x="0" y="${y}" width="${width}" height="${band}" fill="${b}"/>`);
    y += band;
    band *= 1.28;
    odd = !odd;
  }
  parts.push(
    `<defs><linearGradient id="haze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0.15"/></linearGradient></defs>`,
    `<rect x="0" y="${top}" width="${width}" height="${height - top}" fill="url(#haze)"/>`,
  );
  return parts.join('');
}

/** A white pitch marking, e.g. the edge of the box, drawn in perspective. */
export function marking(d: string, opacity = 0.75): string {
  return `<path d="${d}" fill="none" stroke="#f5f5f5" stroke-width="3" opacity="${opacity}"/>`;
}

/**
 * The shading refers to the ballShade gradient, so the picture must include sceneryDefs.
 */
export function ball(x: number, y: number, r: number): string {
  return `<g transform="translate(${x} ${y})">
    <circle r="${r}" fill="#fafafa" stroke="#bbb" stroke-width="${r * 0.08}"/>
    <path d="M0 ${-r * 0.45} L${r * 0.43} ${-r * 0.14} L${r * 0.27} ${r * 0.37} L${-r * 0.27} ${r * 0.37} L${-r * 0.43} ${-r * 0.14} Z" fill="#222"/>
    <circle r="${r}" fill="url(#ballShade)"/>
  </g>`;
}

/**
 * A glowing lamp needs the glow gradient from sceneryDefs. The halo comes first in the markup, so
 * the housing and lamps lie on top of it.
 */
export function floodlight(x: number, y: number, size: number, glowing: boolean): string {
  const glow = glowing ? `<circle cx="${x}" cy="${y}" r="${size * 2.4}" fill="url(#glow)"/>` : '';
  // The lamps start 0.42 of the size apart and are 0.34 wide, so the four reach from -0.8 to +0.8
  // of the size around x, centred in the housing.
  const lamps = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${x - size * 0.8 + i * size * 0.42}" y="${y - size * 0.3}" width="${size * 0.34}" height="${size * 0.5}" fill="${glowing ? '#fffbe8' : '#555'}"/>`,
    )
    .join('');
  return `${glow}<rect x="${x - size}" y="${y - size * 0.45}" width="${size * 2}" height="${size * 0.8}" fill="#333"/>${lamps}`;
}

/** Film grain and a soft vignette, so the flat shapes read more like a photograph. */
export function finish(width: number, height: number, seed: number): string {
  return `<defs>
      <filter id="grain" x="0" y="0" width="100%" height="100%">
        <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed}"/>
        <feColorMatrix type="saturate" values="0"/>
      </filter>
      <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" filter="url(#grain)" opacity="0.09"/>
    <rect width="${width}" height="${height}" fill="url(#vignette)"/>`;
}

/** Gradients the scenery refers to; put once in the picture's <defs>. */
export const sceneryDefs = `<radialGradient id="ballShade" cx="0.35" cy="0.3" r="0.8">
    <stop offset="0" stop-color="#fff" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.45"/>
  </radialGradient>
  <radialGradient id="glow">
    <stop offset="0" stop-color="#fffbe0" stop-opacity="0.9"/>
    <stop offset="0.3" stop-color="#fff3c0" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#fff3c0" stop-opacity="0"/>
  </radialGradient>`;
