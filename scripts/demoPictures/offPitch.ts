/** News pictures away from the match itself: press room, training, trophy, fans, a signing. */
import { clubs, crest, type ClubId } from './clubs';
import { figure, kitFor, skinTones, type Kit } from './figures';
import { ball, crowd, newsSize, pick, pitch, sky, type Light, type Random } from './scenery';

/**
 * Backgrounds follow these two, but many positions below are plain numbers, such as the centre
 * line at x 320. A different newsSize would mean moving those by hand.
 */
const W = newsSize.width;
const H = newsSize.height;

/**
 * Returns a fragment rather than a whole SVG, so the picture around it must define the glow
 * gradient and the figures' bodyShade. The desk is painted after the coach and microphones to hide
 * the coach from the waist down and the lower ends of the stands.
 */
export function pressRoom(random: Random, home: ClubId) {
  const { primary, secondary } = clubs[home];
  const tiles: string[] = [];
  for (let row = 0; row < 6; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      // Odd rows shift by 60, half the 120 column step, like bricks. Even rows start at -40 so the
      // pattern runs off the left edge.
      const x = col * 120 + (row % 2) * 60 - 40;
      const y = row * 74 - 10;
      tiles.push(
        (row + col) % 2 === 0
          ? `<g transform="translate(${x + 38} ${y + 10}) scale(0.42)">${crest(home)}</g>`
          : `<text x="${x + 60}" y="${y + 44}" font-family="Inter" font-weight="800" font-size="13" text-anchor="middle" fill="${primary}">KIVELO LEAGUE</text>`,
      );
    }
  }
  // Shirt, shorts and socks share one dark colour so the player figure reads as a suit, with the
  // club colour left as trim.
  const coach: Kit = {
    shirt: '#1c1f26',
    trim: primary,
    shorts: '#1c1f26',
    socks: '#1c1f26',
    skin: pick(random, skinTones),
  };
  const mics = [220, 270, 330, 385, 430]
    .map((x, i) => {
      // Tops alternate between 268 and 280 so the heads do not line up. Each stand leans towards x
      // 318, keeping 30% of its distance: a foot at 220 gets its head at 288.6, one at 430 at
      // 351.6.
      const top = 268 + (i % 2) * 12;
      const flag = pick(random, ['#e63946', '#1d3557', '#2a9d8f', '#f4a261', '#6a4c93']);
      return `<line x1="${x}" y1="352" x2="${318 + (x - 318) * 0.3}" y2="${top}" stroke="#222" stroke-width="4"/>
        <ellipse cx="${318 + (x - 318) * 0.3}" cy="${top - 6}" rx="9" ry="13" fill="#111"/>
        <rect x="${318 + (x - 318) * 0.3 - 10}" y="${top + 6}" width="20" height="14" fill="${flag}"/>`;
    })
    .join('');
  const flashes = [0, 1]
    .map(
      () =>
        `<circle cx="${random() * W}" cy="${40 + random() * 160}" r="70" fill="url(#glow)" opacity="0.55"/>`,
    )
    .join('');
  return `<rect width="${W}" height="${H}" fill="#f3f4f6"/>
    <g style="filter: blur(1.4px)" opacity="0.9">${tiles.join('')}</g>
    ${figure('hold', coach, { x: 320, y: 610, height: 470 })}
    ${mics}
    <rect x="0" y="350" width="${W}" height="${H - 350}" fill="${primary}"/>
    <rect x="0" y="350" width="${W}" height="10" fill="${secondary}" opacity="0.8"/>
    <rect x="0" y="360" width="${W}" height="${H - 360}" fill="#000" opacity="0.25"/>
    <rect x="460" y="300" width="18" height="52" rx="4" fill="#9fd3ff" opacity="0.8"/>
    <text x="320" y="430" font-family="Inter" font-weight="800" font-size="30" text-anchor="middle" fill="${secondary}" opacity="0.9">${clubs[home].name.toUpperCase()}</text>
    ${flashes}`;
}

/**
 * Painted from far to near: sky, trees, fence, pitch, cones, then players. The two runners behind
 * are smaller and blurred, which leaves the sharp one in front as the subject.
 */
export function training(random: Random, home: ClubId) {
  const { primary } = clubs[home];
  // Centres are about 26 apart while the radii start at 26, so neighbours overlap into an unbroken
  // hedge.
  const trees = Array.from(
    { length: 26 },
    (_, i) =>
      `<circle cx="${i * 26 + random() * 10}" cy="${175 + random() * 25}" r="${26 + random() * 16}" fill="${pick(random, ['#2f5d34', '#3b6e3e', '#27502d'])}"/>`,
  ).join('');
  const fence = Array.from(
    { length: 40 },
    (_, i) =>
      `<line x1="${i * 17}" y1="205" x2="${i * 17}" y2="252" stroke="#6b6f73" stroke-width="1.5"/>`,
  ).join('');
  const cones = Array.from({ length: 14 }, () => {
    const y = 270 + random() * 200;
    // Size grows with y to suggest distance: a cone at y 270 has a half-width of 5.6, one at 470
    // has 17.6. That is why y is drawn before the size is worked out.
    const s = 5 + (y - 260) * 0.06;
    const x = random() * W;
    return `<path d="M${x - s} ${y} L${x + s} ${y} L${x} ${y - s * 1.6} Z" fill="#ff7a00"/>`;
  }).join('');
  // The shorts override must follow the spread, or kitFor's club-coloured shorts would win. The
  // bib colour is picked once and shared by the three runners, while the two behind get a skin
  // tone of their own.
  const bib: Kit = {
    ...kitFor(pick(random, ['#ff6d00', '#c6ff00', '#00e5ff']), primary, pick(random, skinTones)),
    shorts: '#1e1e1e',
  };
  return `${sky('day', W, H)}
    <g style="filter: blur(2.5px)">${trees}</g>
    <rect x="0" y="205" width="${W}" height="47" fill="#8a8f94" opacity="0.25"/>
    <g style="filter: blur(1px)">${fence}</g>
    ${pitch(252, W, H, 'day')}
    ${cones}
    ${figure('run', { ...bib, skin: pick(random, skinTones) }, { x: 140, y: 330, height: 130, blur: 1.2 })}
    ${figure('run', { ...bib, skin: pick(random, skinTones) }, { x: 470, y: 350, height: 150, flip: true, blur: 0.9 })}
    ${figure('run', bib, { x: 300, y: 470, height: 250 })}
    ${ball(380, 462, 11)}`;
}

/**
 * Brings its own gradients, and their ids apply to the whole document, so backdrop, gold and beam
 * must not be defined again in the same picture. The confetti lies behind the cup, so no piece
 * covers it.
 */
export function trophy(random: Random, home: ClubId) {
  const { primary, secondary } = clubs[home];
  const confetti = Array.from({ length: 140 }, () => {
    const colour = pick(random, [primary, secondary, '#f7d26a']);
    return `<rect x="${random() * W}" y="${random() * H}" width="${4 + random() * 6}" height="${8 + random() * 8}" fill="${colour}" transform="rotate(${random() * 180} ${random() * W} ${random() * H})" opacity="0.85"/>`;
  }).join('');
  return `<defs>
      <radialGradient id="backdrop" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${primary}" stop-opacity="0.7"/><stop offset="1" stop-color="#05060a"/></radialGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8a6a1f"/><stop offset="0.35" stop-color="#ffe9a3"/><stop offset="0.6" stop-color="#d4a73a"/><stop offset="1" stop-color="#6b4f12"/></linearGradient>
      <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#backdrop)"/>
    <path d="M280 0 L360 0 L470 ${H} L170 ${H} Z" fill="url(#beam)"/>
    <g style="filter: blur(1.5px)">${confetti}</g>
    <rect x="230" y="372" width="180" height="108" fill="#111"/>
    <rect x="230" y="372" width="180" height="8" fill="url(#gold)"/>
    <path d="M250 120 C250 230 290 262 320 268 C350 262 390 230 390 120 Z" fill="url(#gold)"/>
    <path d="M250 140 C205 140 205 215 262 222" fill="none" stroke="url(#gold)" stroke-width="11"/>
    <path d="M390 140 C435 140 435 215 378 222" fill="none" stroke="url(#gold)" stroke-width="11"/>
    <rect x="305" y="266" width="30" height="50" fill="url(#gold)"/>
    <path d="M268 372 L282 316 L358 316 L372 372 Z" fill="url(#gold)"/>
    <ellipse cx="320" cy="120" rx="70" ry="10" fill="#f7e1a0"/>
    <path d="M252 150 L236 250 L252 246 L262 262 L268 160 Z" fill="${primary}"/>
    <path d="M388 150 L404 250 L388 246 L378 262 L372 160 Z" fill="${secondary}"/>
    <path d="M272 140 C276 190 290 220 300 232" fill="none" stroke="#fff" stroke-width="6" opacity="0.35"/>`;
}

export function fans(random: Random, home: ClubId, light: Light) {
  const { primary, secondary } = clubs[home];
  const rows: string[] = [];
  for (let row = 0; row < 9; row += 1) {
    // The squared term widens the gaps towards the front: rows 0, 1 and 8 fall at y 120, 137.2 and
    // 548.8. Together with the growing size this gives the stand its depth.
    const y = 120 + row * row * 5.2 + row * 12;
    const size = 7 + row * 4.2;
    // Sharpness increases row by row. Row 6 still has 0.2, but row 7 would come to -0.2, and CSS
    // rejects a negative blur, hence the clamp.
    const blur = Math.max(0, 2.6 - row * 0.4);
    const people: string[] = [];
    // Starts up to one size left of the edge and runs one past the right, so no row ends in a gap.
    // The step is at least 2.1 sizes against a body width of 2, so neighbours in a row do not
    // overlap.
    for (let x = -size + random() * size; x < W + size; x += size * 2.1 + random() * size * 0.4) {
      // About three in four wear the home colour; the rest are split between the second colour,
      // dark and near-white.
      const shirt = random() < 0.75 ? primary : pick(random, [secondary, '#222', '#eee']);
      people.push(
        `<rect x="${x - size}" y="${y + size * 0.8}" width="${size * 2}" height="${size * 3}" rx="${size * 0.6}" fill="${shirt}"/>`,
        `<circle cx="${x}" cy="${y}" r="${size * 0.78}" fill="${pick(random, skinTones)}"/>`,
      );
      // Scarves start at the fifth row, since further back they would be tiny and blurred.
      if (row > 3 && random() < 0.35) {
        // Six stripes of 0.53 sizes span about 3.2, the distance between the raised hands at 1.6
        // on either side. The scarf is pushed after the arms so that it covers the hands.
        const stripes = Array.from(
          { length: 6 },
          (_, i) =>
            `<rect x="${x - size * 1.6 + i * size * 0.53}" y="${y - size * 2.3}" width="${size * 0.53}" height="${size * 0.7}" fill="${i % 2 ? secondary : primary}"/>`,
        ).join('');
        people.push(
          `<line x1="${x - size * 1.2}" y1="${y + size}" x2="${x - size * 1.6}" y2="${y - size * 1.9}" stroke="${pick(random, skinTones)}" stroke-width="${size * 0.5}" stroke-linecap="round"/>`,
          `<line x1="${x + size * 1.2}" y1="${y + size}" x2="${x + size * 1.6}" y2="${y - size * 1.9}" stroke="${pick(random, skinTones)}" stroke-width="${size * 0.5}" stroke-linecap="round"/>`,
          stripes,
        );
      }
    }
    rows.push(`<g style="filter: blur(${blur}px)">${people.join('')}</g>`);
  }
  // The inner band repeats the flag's wave 30 lower and 20 deep, so it ripples with the cloth. The
  // flags are painted before the rows, and the people in front hide the poles.
  const flags = [90, 500]
    .map(
      (x) => `<line x1="${x}" y1="40" x2="${x + 10}" y2="300" stroke="#ddd" stroke-width="4"/>
      <path d="M${x} 42 C${x + 50} 22 ${x + 90} 66 ${x + 140} 46 L${x + 140} 126 C${x + 90} 146 ${x + 50} 102 ${x} 122 Z" fill="${primary}"/>
      <path d="M${x} 72 C${x + 50} 52 ${x + 90} 96 ${x + 140} 76 L${x + 140} 96 C${x + 90} 116 ${x + 50} 72 ${x} 92 Z" fill="${secondary}"/>`,
    )
    .join('');
  // The distant crowd is painted behind the rows but takes its random numbers after them, because
  // the rows are already built. Moving that call earlier would change the rows for the same seed.
  return `${sky(light, W, H)}
    <g style="filter: blur(3px)">${crowd(random, { top: 30, bottom: 150, width: W, colours: [primary, secondary], blur: 0 })}</g>
    <circle cx="560" cy="130" r="120" fill="#ff5a36" opacity="0.35" style="filter: blur(30px)"/>
    <circle cx="600" cy="60" r="90" fill="#b9b2ad" opacity="0.35" style="filter: blur(26px)"/>
    ${flags}
    ${rows.join('')}`;
}

export function signing(random: Random, home: ClubId) {
  const { primary, secondary, name } = clubs[home];
  const tiles: string[] = [];
  for (let row = 0; row < 5; row += 1) {
    for (let col = 0; col < 6; col += 1) {
      tiles.push(
        `<g transform="translate(${col * 120 + (row % 2) * 60 - 30} ${row * 110 - 20}) scale(0.6)">${crest(home)}</g>`,
      );
    }
  }
  // Gives a shirt number from 2 to 31, never 1: a draw of 0 yields 2, a draw of 0.99 yields 31.
  const number = 2 + Math.floor(random() * 30);
  // A near-white shirt, so the club-coloured one held up in front stands out from it.
  const player = kitFor('#f5f5f5', primary, pick(random, skinTones));
  // The held shirt is placed by fixed coordinates to match the hold pose at this size, where the
  // hands come out near x 230 and 410, y 258. Changing the figure's position or height means
  // moving the shirt path and both texts too. The first word of the club name is printed, so
  // 'Chemchem Dynamos' shows as CHEMCHEM.
  return `<rect width="${W}" height="${H}" fill="${primary}"/>
    <rect width="${W}" height="${H}" fill="#000" opacity="0.25"/>
    <g style="filter: blur(1.6px)" opacity="0.55">${tiles.join('')}</g>
    ${figure('hold', player, { x: 320, y: 660, height: 520 })}
    <path d="M218 270 L262 236 L378 236 L422 270 L406 322 L386 316 L386 470 L254 470 L254 316 L234 322 Z" fill="${primary}" stroke="${secondary}" stroke-width="5"/>
    <text x="320" y="300" font-family="Inter" font-weight="800" font-size="22" text-anchor="middle" fill="${secondary}">${name.split(' ')[0]?.toUpperCase()}</text>
    <text x="320" y="400" font-family="Inter" font-weight="800" font-size="96" text-anchor="middle" fill="${secondary}">${number}</text>`;
}
