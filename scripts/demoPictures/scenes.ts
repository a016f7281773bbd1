/** The news pictures: one SVG scene per story, 640 x 480. */
import { clubs, type ClubId } from './clubs';
import { figure, figureDefs, kitFor, poses, skinTones, type Kit } from './figures';
import {
  ball,
  boards,
  crowd,
  finish,
  floodlight,
  marking,
  newsSize,
  pick,
  pitch,
  sceneryDefs,
  seeded,
  sky,
  type Light,
  type Random,
} from './scenery';
import { fans, pressRoom, signing, training, trophy } from './offPitch';

/**
 * Adding a kind here requires an entry in draw, whose Record type does not compile without one.
 */
export type SceneKind =
  | 'action'
  | 'celebration'
  | 'stadium'
  | 'press'
  | 'training'
  | 'trophy'
  | 'fans'
  | 'referee'
  | 'keeper'
  | 'signing';

export interface SceneRecipe {
  kind: SceneKind;
  home: ClubId;
  /**
   * Used by the action, celebration, referee and keeper scenes, which fall back to mawingu. The
   * other kinds ignore it.
   */
  away?: ClubId;
  /**
   * The default depends on the kind: evening for celebration and fans, day for action, stadium,
   * referee and keeper. The remaining four kinds ignore it.
   */
  light?: Light;
  /**
   * Feeds both the scene's random choices and the film grain, so the same recipe gives the same
   * markup.
   */
  seed: number;
}

const W = newsSize.width;
const H = newsSize.height;

/**
 * Builds the scene's body first, then wraps it with the shared gradients in front and the grain
 * and vignette behind it in the markup, so that those two cover the figures as well.
 */
export function newsScene(recipe: SceneRecipe): string {
  const random = seeded(recipe.seed);
  const body = draw[recipe.kind](recipe, random);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>${figureDefs}${sceneryDefs}</defs>
    ${body}
    ${finish(W, H, recipe.seed)}
  </svg>`;
}

/**
 * The order of the parts matters twice. Later markup is painted over earlier markup, so
 * backgrounds come first and near figures last. The parts are also evaluated left to right from
 * one generator, so moving one that draws random numbers changes the look of those after it.
 */
const draw: Record<SceneKind, (recipe: SceneRecipe, random: Random) => string> = {
  action: ({ home, away = 'mawingu', light = 'day' }, random) =>
    matchBackground(random, home, away, light, 215) +
    marking('M-20 470 L210 262 L660 262') +
    figure('run', kit(away, random), { x: 170, y: 400, height: 200, blur: 0.8 }) +
    figure('kick', kit(home, random), { x: 400, y: 462, height: 260, flip: true }) +
    ball(290, 392, 12),

  celebration: ({ home, away = 'mawingu', light = 'evening' }, random) =>
    matchBackground(random, home, away, light, 250) +
    figure('run', kit(home, random), { x: 110, y: 430, height: 190, blur: 1.6 }) +
    figure('run', kit(home, random), { x: 545, y: 420, height: 180, flip: true, blur: 1.6 }) +
    figure('celebrate', kit(home, random), { x: 320, y: 478, height: 320 }),

  stadium: ({ home, light = 'day' }, random) => stadium(random, home, light),

  press: ({ home }, random) => pressRoom(random, home),

  training: ({ home }, random) => training(random, home),

  trophy: ({ home }, random) => trophy(random, home),

  fans: ({ home, light = 'evening' }, random) => fans(random, home, light),

  referee: ({ home, away = 'mawingu', light = 'day' }, random) => {
    const referee: Kit = {
      shirt: '#161616',
      trim: '#f2c200',
      shorts: '#161616',
      socks: '#161616',
      skin: pick(random, skinTones),
    };
    // The card has to follow the raised hand, so the hand's place in the pose is scaled and moved
    // as the figure is. The 300, 390 and 470 here repeat the height, x and y given to the
    // referee's figure below and must change with them. A pose offset of 30 becomes 50 pixels.
    const hand = poses.cardUp.handF;
    const scale = 300 / 180;
    // The card is 26 by 36 and sits so that the hand is 12 pixels from its left side and 4 below
    // its lower edge. It tilts around the hand. Its colour is drawn before the background, red in
    // about six cases of ten.
    const card = `<rect x="${390 + hand[0] * scale - 12}" y="${470 + hand[1] * scale - 40}" width="26" height="36" rx="2" fill="${random() < 0.6 ? '#e10600' : '#ffd400'}" transform="rotate(-8 ${390 + hand[0] * scale} ${470 + hand[1] * scale})"/>`;
    return (
      matchBackground(random, home, away, light, 230) +
      figure('handsOnHead', kit(away, random), { x: 200, y: 455, height: 260, blur: 0.7 }) +
      figure('cardUp', referee, { x: 390, y: 470, height: 300 }) +
      card
    );
  },

  keeper: ({ home, away = 'mawingu', light = 'day' }, random) =>
    goalmouth(random, home, away, light),

  signing: ({ home }, random) => signing(random, home),
};

/**
 * Draws a skin tone on each call, so two players of one club can differ while their shirts match.
 */
function kit(id: ClubId, random: Random): Kit {
  const { primary, secondary } = clubs[id];
  return kitFor(primary, secondary, pick(random, skinTones));
}

/**
 * Stacks the parts from the horizon down: crowd above it, 26 pixels of boards below it, then
 * grass, with a touchline 8 pixels into the grass. A horizon of 215 puts the boards at 215 to 241
 * and the line at 249.
 */
function matchBackground(
  random: Random,
  home: ClubId,
  away: ClubId,
  light: Light,
  horizon: number,
) {
  const colours = [clubs[home].primary, clubs[home].secondary, clubs[away].primary];
  // Night and evening turn on the floodlights and darken the crowd a little. Dark does neither
  // here, though it does select the darker grass in pitch.
  const lit = light === 'night' || light === 'evening';
  return (
    sky(light, W, H) +
    crowd(random, { top: 0, bottom: horizon, width: W, colours, blur: 2.4, dim: lit ? 0.25 : 0 }) +
    (lit ? floodlight(90, 14, 26, true) + floodlight(560, 10, 26, true) : '') +
    boards(random, horizon, W, 26, 1.3) +
    pitch(horizon + 26, W, H, light) +
    marking(`M0 ${horizon + 34} L${W} ${horizon + 34}`, 0.6)
  );
}

function stadium(random: Random, home: ClubId, light: Light) {
  const { primary, secondary } = clubs[home];
  const lit = light === 'night' || light === 'evening';
  const dark = light === 'dark';
  // The line where the grass begins. The crowd fills 82 to 203, the boards the 12 pixels above
  // this line, and the far markings are measured from it.
  const farEdge = 215;
  // Rain and phone lights are built before the template, so their random numbers are taken before
  // the crowd's. The same seed therefore seats a different crowd in rain than by day.
  const rain =
    light === 'rain'
      ? Array.from({ length: 260 }, () => {
          const x = random() * (W + 100);
          const y = random() * H;
          return `<line x1="${x}" y1="${y}" x2="${x - 9}" y2="${y + 26}" stroke="#dfe6ee" stroke-width="1.2" opacity="0.45"/>`;
        }).join('')
      : '';
  // The lights fall between 95 and 205, over the darkened stand. They are added near the end of
  // the markup, after the crowd's black sheet, and so keep their brightness.
  const phones = dark
    ? Array.from(
        { length: 70 },
        () =>
          `<circle cx="${random() * W}" cy="${95 + random() * 110}" r="1.6" fill="#fff" opacity="0.9"/>`,
      ).join('')
    : '';
  return `${sky(light, W, H)}
    <rect x="0" y="52" width="${W}" height="30" fill="#2a2d33"/>
    <rect x="0" y="52" width="${W}" height="6" fill="${primary}"/>
    ${crowd(random, { top: 82, bottom: farEdge - 12, width: W, colours: [primary, secondary], blur: 1.1, dim: dark ? 0.85 : lit ? 0.2 : 0 })}
    ${boards(random, farEdge - 12, W, 12, 0.6)}
    <path d="M0 ${farEdge} L${W} ${farEdge} L${W} ${H} L0 ${H} Z" fill="#2b2e33"/>
    <g opacity="${dark ? 0.25 : 1}">
      ${pitch(farEdge, W, H, light)}
      ${marking(`M60 ${H} L120 ${farEdge + 8} L520 ${farEdge + 8} L580 ${H}`)}
      ${marking(`M93 300 L547 300`)}
      <ellipse cx="320" cy="300" rx="88" ry="26" fill="none" stroke="#f5f5f5" stroke-width="3" opacity="0.75"/>
      ${marking(`M230 ${farEdge + 8} L226 ${farEdge + 30} L414 ${farEdge + 30} L410 ${farEdge + 8}`)}
    </g>
    <line x1="30" y1="40" x2="48" y2="${farEdge}" stroke="#444" stroke-width="6"/>
    <line x1="610" y1="40" x2="592" y2="${farEdge}" stroke="#444" stroke-width="6"/>
    ${floodlight(30, 34, 24, lit || light === 'rain')}${floodlight(610, 34, 24, lit || light === 'rain')}
    ${phones}${rain}`;
}

function goalmouth(random: Random, home: ClubId, away: ClubId, light: Light) {
  const keeperKit: Kit = {
    shirt: pick(random, ['#39d353', '#ff4fa3', '#ffd400', '#00bcd4']),
    trim: '#111',
    shorts: '#111',
    socks: '#111',
    skin: pick(random, skinTones),
  };
  const net: string[] = [];
  // The upright strings lean toward the middle, x 335, as they go down, which gives the net depth.
  // The one at 70 ends at 70 + 265 * 0.12 = 101.8.
  for (let x = 70; x <= 600; x += 18)
    net.push(
      `<line x1="${x}" y1="92" x2="${x + (x - 335) * -0.12}" y2="372" stroke="#fff" stroke-width="1"/>`,
    );
  // The cross strings shorten by a tenth of the drop on both sides to follow that lean: at y 362
  // they run from 97 to 573.
  for (let y = 92; y <= 372; y += 18)
    net.push(
      `<line x1="${70 + (y - 92) * 0.1}" y1="${y}" x2="${600 - (y - 92) * 0.1}" y2="${y}" stroke="#fff" stroke-width="1"/>`,
    );
  // Posts and crossbar come after the net to cover its edges, and the goal line at 410 meets the
  // feet of the posts, 80 + 330. Keeper and ball are painted last, in front of it all.
  return `${matchBackground(random, home, away, light, 200)}
    <g opacity="0.45">${net.join('')}</g>
    <rect x="58" y="80" width="14" height="330" fill="#f7f7f7"/>
    <rect x="598" y="80" width="14" height="330" fill="#f7f7f7"/>
    <rect x="58" y="80" width="554" height="14" fill="#f7f7f7"/>
    ${marking('M0 410 L640 410', 0.9)}
    ${figure('stretch', keeperKit, { x: 330, y: 350, height: 290, rotate: -68 })}
    ${ball(150, 150, 15)}`;
}
