/**
 * The picture boards: top-scorer cards and fixture cards, 1080 x 420 HTML. The app fits them to a
 * box as wide as the screen and 170 high, so this shape shows them whole on phones up to 440 wide.
 */
import { clubs, crest, type ClubId } from './clubs';
import { figure, figureDefs, kitFor, skinTones } from './figures';
import { pick, seeded } from './scenery';

/**
 * The card markup and the picture size in generate.ts both read this, so they change together. The
 * offsets and font sizes inside the cards are fixed pixels chosen for 1080 x 420 and do not follow
 * it.
 */
export const boardSize = { width: 1080, height: 420 };

export interface Scorer {
  name: string;
  club: ClubId;
  goals: number;
}

/**
 * The kind field decides the layout. The seed reaches nothing but the skin tone of the drawn
 * player.
 */
export type ScorerCard =
  | { kind: 'leaderboard'; title: string; subtitle: string; scorers: Scorer[]; seed: number }
  | { kind: 'spotlight'; scorer: Scorer; headline: string; detail: string; seed: number };

/**
 * Round, date and kick-off are display text that nobody parses. The ground is not a field, because
 * the card prints the home club's stadium.
 */
export interface FixtureCard {
  home: ClubId;
  away: ClubId;
  round: string;
  date: string;
  kickOff: string;
  /**
   * Printed exactly as written, unlike round, which is upper-cased. Missing or empty means no
   * badge.
   */
  tag?: string;
}

const brand = '#261B58';

/**
 * Crests are drawn in a 100 x 120 box, so the height must stay 1.2 times the width. Size 34 gives
 * 34 x 40.8, which fits a 50 px leaderboard row.
 */
function crestSvg(id: ClubId, size: number) {
  return `<svg width="${size}" height="${size * 1.2}" viewBox="0 0 100 120">${crest(id)}</svg>`;
}

/**
 * The feet stand at y 440, 20 below the card's bottom edge, so the SVG viewport cuts them off.
 * Height is limited by the raised hands: at 400 the scale is 2.22 and the hands, 199 units up,
 * already sit about level with the top edge.
 */
function player(id: ClubId, seed: number, height: number) {
  const { primary, secondary } = clubs[id];
  const kit = kitFor(primary, secondary, pick(seeded(seed), skinTones));
  const { height: h } = boardSize;
  return `<svg width="320" height="${h}" viewBox="0 0 320 ${h}"><defs>${figureDefs}</defs>
    ${figure('celebrate', kit, { x: 160, y: h + 20, height })}</svg>`;
}

/**
 * Must end in a semicolon, since callers append more declarations straight after it. The relative
 * position makes the absolutely placed children measure from the card.
 */
const base = `position:relative;width:${boardSize.width}px;height:${boardSize.height}px;overflow:hidden;color:#fff;font-family:Inter;`;

const stripes = (colour: string) =>
  `background-image:repeating-linear-gradient(120deg, rgba(255,255,255,0.05) 0 28px, transparent 28px 56px), linear-gradient(135deg, ${colour}, #0d0a24);`;

/**
 * Adding a third kind to the union stops this compiling, because spotlight accepts just its own
 * variant.
 */
export function scorerCard(card: ScorerCard): string {
  return card.kind === 'leaderboard' ? leaderboard(card) : spotlight(card);
}

/**
 * Rows keep the caller's order and the rank is simply index plus one, so scorers must arrive
 * sorted by goals. Two players level on 10 are still numbered 4 and 5. Five rows take 280 px, and
 * what runs past the card's bottom edge is hidden.
 */
function leaderboard({
  title,
  subtitle,
  scorers,
  seed,
}: Extract<ScorerCard, { kind: 'leaderboard' }>) {
  // Undefined for an empty list. The card then shows its headings with no rows and no player.
  const leader = scorers[0];
  const rows = scorers
    .map(
      (
        { name, club, goals },
        i,
      ) => `<div style="display:flex;align-items:center;height:50px;margin-bottom:6px;background:rgba(255,255,255,${i === 0 ? 0.16 : 0.07});border-radius:6px;padding:0 18px">
        <div style="width:44px;font-size:30px;font-weight:800;color:#66FF00">${i + 1}</div>
        ${crestSvg(club, 34)}
        <div style="margin-left:16px;flex:1;display:flex;align-items:baseline;gap:14px">
          <div style="font-size:28px;font-weight:700">${name}</div>
          <div style="font-size:20px;font-weight:500;opacity:0.75">${clubs[club].name}</div>
        </div>
        <div style="font-size:40px;font-weight:800">${goals}</div>
      </div>`,
    )
    .join('');
  return `<div style="${base}${stripes(brand)}">
    <div style="position:absolute;left:48px;top:22px;width:720px">
      <div style="font-size:20px;font-weight:700;letter-spacing:3px;color:#66FF00">KIVELO PREMIER LEAGUE 2023/24</div>
      <div style="display:flex;align-items:baseline;gap:20px;white-space:nowrap;margin:2px 0 12px">
        <div style="font-size:42px;font-weight:800">${title}</div>
        <div style="font-size:22px;font-weight:500;opacity:0.8">${subtitle}</div>
      </div>
      ${rows}
    </div>
    <div style="position:absolute;right:10px;top:0">${leader ? player(leader.club, seed, 370) : ''}</div>
  </div>`;
}

function spotlight({ scorer, headline, detail, seed }: Extract<ScorerCard, { kind: 'spotlight' }>) {
  const { primary, name } = clubs[scorer.club];
  // The first word is set small and the rest large in capitals. A one-word name leaves the large
  // line empty.
  const [first, ...rest] = scorer.name.split(' ');
  return `<div style="${base}${stripes(primary)}">
    <div style="position:absolute;left:60px;top:0">${player(scorer.club, seed, 400)}</div>
    <div style="position:absolute;left:420px;top:30px;right:48px">
      <div style="display:flex;align-items:center;gap:16px">${crestSvg(scorer.club, 48)}
        <div style="font-size:22px;font-weight:700;letter-spacing:2px">${name.toUpperCase()}</div></div>
      <div style="font-size:26px;font-weight:700;color:#66FF00;margin-top:14px;letter-spacing:2px">${headline}</div>
      <div style="display:flex;align-items:baseline;gap:16px;margin-top:6px">
        <div style="font-size:40px;font-weight:500">${first}</div>
        <div style="font-size:68px;font-weight:800;line-height:1">${rest.join(' ').toUpperCase()}</div>
      </div>
      <div style="display:flex;align-items:baseline;gap:14px;margin-top:10px">
        <div style="font-size:120px;font-weight:800;line-height:1">${scorer.goals}</div>
        <div style="font-size:34px;font-weight:700">LEAGUE GOALS</div>
      </div>
      <div style="font-size:24px;font-weight:500;opacity:0.85;margin-top:10px">${detail}</div>
    </div>
  </div>`;
}

export function fixtureCard({ home, away, round, date, kickOff, tag }: FixtureCard): string {
  const h = clubs[home];
  const a = clubs[away];
  // Both sides have the same fixed width, so the VS disc stays centred however long the club names
  // are.
  const side = (
    id: ClubId,
  ) => `<div style="width:340px;display:flex;flex-direction:column;align-items:center">
      ${crestSvg(id, 130)}
      <div style="font-size:34px;font-weight:800;margin-top:10px;text-align:center;text-shadow:0 2px 6px rgba(0,0,0,0.5)">${clubs[id].name}</div>
    </div>`;
  const badge = tag
    ? `<div style="position:absolute;right:40px;top:20px;background:#66FF00;color:${brand};font-size:22px;font-weight:800;padding:8px 16px;border-radius:4px;letter-spacing:1px">${tag}</div>`
    : '';
  // The paired stops at 49.6% and 50.4% give hard edges, which makes a thin white slash between
  // the two club colours. The dark layer above it keeps white text readable on pale colours such
  // as miale's #F4F4F4.
  return `<div style="${base}background:linear-gradient(105deg, ${h.primary} 0 49.6%, #ffffff 49.6% 50.4%, ${a.primary} 50.4% 100%)">
    <div style="position:absolute;inset:0;background:linear-gradient(180deg, rgba(0,0,0,0.15), rgba(10,6,30,0.65))"></div>
    <div style="position:absolute;left:40px;top:26px;font-size:22px;font-weight:700;letter-spacing:3px">KIVELO PREMIER LEAGUE · ${round.toUpperCase()}</div>
    ${badge}
    <div style="position:absolute;left:0;right:0;top:72px;display:flex;justify-content:space-around;align-items:center">
      ${side(home)}
      <div style="font-size:56px;font-weight:800;color:#fff;background:${brand};border-radius:50%;width:104px;height:104px;display:flex;align-items:center;justify-content:center">VS</div>
      ${side(away)}
    </div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:76px;background:${brand};display:flex;align-items:center;justify-content:center;gap:26px;font-size:32px;font-weight:700">
      <span>${date}</span><span style="color:#66FF00">${kickOff}</span><span style="opacity:0.85">${h.stadium}</span>
    </div>
  </div>`;
}
