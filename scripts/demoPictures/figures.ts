/** Players drawn as posed stick-and-shape figures, about 180 units tall, feet on y = 0. */
export interface Kit {
  shirt: string;
  trim: string;
  shorts: string;
  socks: string;
  skin: string;
}

/**
 * x then y, with y growing downwards as in SVG. Points above the ground are therefore negative: a
 * head at -166 is 166 units up.
 */
type Point = [number, number];

/** B is the limb further from the viewer, F the nearer one. */
interface Pose {
  head: Point;
  neck: Point;
  shoulderB: Point;
  shoulderF: Point;
  elbowB: Point;
  handB: Point;
  elbowF: Point;
  handF: Point;
  hipB: Point;
  hipF: Point;
  kneeB: Point;
  footB: Point;
  kneeF: Point;
  footF: Point;
}

/**
 * Also the base that several poses below spread and then partly override, so moving a joint here
 * moves it in those poses too unless they set it themselves.
 */
const stand: Pose = {
  head: [0, -166],
  neck: [0, -151],
  shoulderB: [-16, -145],
  shoulderF: [16, -145],
  elbowB: [-21, -118],
  handB: [-21, -93],
  elbowF: [21, -118],
  handF: [21, -93],
  hipB: [-10, -88],
  hipF: [10, -88],
  kneeB: [-11, -46],
  footB: [-12, -5],
  kneeF: [11, -46],
  footF: [12, -5],
};

/**
 * Using satisfies checks that every pose has the full set of joints while keeping the literal keys
 * that PoseName is built from. In the derived poses the spread of stand has to come first, or it
 * would undo the overrides.
 */
export const poses = {
  stand,
  run: {
    head: [13, -160],
    neck: [9, -146],
    shoulderB: [0, -142],
    shoulderF: [15, -144],
    elbowB: [-16, -122],
    handB: [-9, -101],
    elbowF: [31, -128],
    handF: [37, -109],
    hipB: [-2, -88],
    hipF: [10, -88],
    kneeB: [-18, -52],
    footB: [-40, -28],
    kneeF: [30, -58],
    footF: [25, -8],
  },
  kick: {
    head: [-6, -162],
    neck: [-4, -148],
    shoulderB: [-14, -143],
    shoulderF: [6, -145],
    elbowB: [-36, -130],
    handB: [-54, -121],
    elbowF: [26, -134],
    handF: [45, -126],
    hipB: [-8, -88],
    hipF: [6, -88],
    kneeB: [-6, -46],
    footB: [-9, -5],
    kneeF: [34, -70],
    footF: [68, -58],
  },
  celebrate: {
    head: [0, -168],
    neck: [0, -152],
    shoulderB: [-16, -146],
    shoulderF: [16, -146],
    elbowB: [-31, -172],
    handB: [-42, -199],
    elbowF: [31, -172],
    handF: [42, -199],
    hipB: [-10, -88],
    hipF: [10, -88],
    kneeB: [-20, -46],
    footB: [-29, -5],
    kneeF: [20, -46],
    footF: [29, -5],
  },
  cardUp: { ...stand, elbowF: [25, -172], handF: [27, -201] },
  handsOnHead: {
    ...stand,
    elbowB: [-31, -166],
    handB: [-8, -174],
    elbowF: [31, -166],
    handF: [8, -174],
  },
  stretch: {
    ...stand,
    elbowB: [-16, -178],
    handB: [-18, -206],
    elbowF: [14, -180],
    handF: [16, -209],
    kneeB: [-14, -46],
    footB: [-16, -6],
    kneeF: [18, -50],
    footF: [27, -11],
  },
  hold: {
    ...stand,
    elbowB: [-25, -112],
    handB: [-31, -139],
    elbowF: [25, -112],
    handF: [31, -139],
  },
} satisfies Record<string, Pose>;

export type PoseName = keyof typeof poses;

export const skinTones = ['#5A3825', '#6B4226', '#8D5524', '#4A2C1D', '#7A4E2D', '#A0673F'];

/**
 * x and y mark the ground point between the feet, not a corner of the figure.
 */
export interface Placement {
  x: number;
  y: number;
  /** Height in picture pixels. */
  height: number;
  /** Mirror so the figure faces left. */
  flip?: boolean;
  /** Degrees, around the hips. */
  rotate?: number;
  blur?: number;
}

/** One posed player as an SVG group. */
export function figure(poseName: PoseName, kit: Kit, at: Placement): string {
  const p: Pose = poses[poseName];
  // Height covers the 180 nominal units, not the raised arms. At height 250 the scale is 1.39, and
  // celebrate's hands, 199 units up, reach about 276 pixels.
  const scale = at.height / 180;
  // SVG applies the list from right to left: turn around the hips, then scale and mirror, then
  // move into place. Putting the translate last would scale the position as well. Because the turn
  // happens inside the mirror, a flipped figure leans the opposite way for the same angle.
  const transform = [
    `translate(${at.x} ${at.y})`,
    `scale(${at.flip ? -scale : scale} ${scale})`,
    at.rotate ? `rotate(${at.rotate} 0 -88)` : '',
  ].join(' ');
  const filter = at.blur ? ` style="filter: blur(${at.blur}px)"` : '';
  // The shadow lives inside the transformed group and would tilt with the body, so a rotated
  // figure has none.
  const shadow = at.rotate
    ? ''
    : `<ellipse cx="0" cy="-2" rx="34" ry="6" fill="#000" opacity="0.25"/>`;
  // Later shapes cover earlier ones, so this order is the depth order. The far limbs come before
  // the torso and are darkened to 78% to set them back.
  return `<g transform="${transform}"${filter}>
    ${shadow}
    <g style="filter: brightness(0.78)">
      ${leg(p.hipB, p.kneeB, p.footB, kit)}
      ${arm(p.shoulderB, p.elbowB, p.handB, kit)}
    </g>
    ${torso(p, kit)}
    ${shorts(p, kit)}
    ${leg(p.hipF, p.kneeF, p.footF, kit)}
    ${arm(p.shoulderF, p.elbowF, p.handF, kit)}
    ${head(p, kit)}
  </g>`;
}

/**
 * Round caps reach half the stroke width past both ends, which closes the gaps where segments meet
 * at knees and elbows.
 */
function line([x1, y1]: Point, [x2, y2]: Point, colour: string, width: number) {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
}

/**
 * t is 0 at the first point and 1 at the second, and it is not clamped. The leg passes 1.08 to
 * overshoot: from knee [11, -46] to foot [12, -5] that gives about [12.1, -1.7].
 */
function towards([x1, y1]: Point, [x2, y2]: Point, t: number): Point {
  return [x1 + (x2 - x1) * t, y1 + (y2 - y1) * t];
}

/**
 * The sock starts 12% below the knee so some skin shows, and the boot continues the line of the
 * shin 8% past the foot.
 */
function leg(hip: Point, knee: Point, foot: Point, kit: Kit) {
  return `${line(hip, knee, kit.skin, 14)}
    ${line(towards(knee, foot, 0.12), foot, kit.socks, 12)}
    ${line(foot, towards(knee, foot, 1.08), '#151515', 11)}`;
}

/**
 * Skin starts at 45% of the upper arm and the sleeve ends at 55%, so they overlap and no gap
 * opens. The sleeve is drawn after the skin to cover that join.
 */
function arm(shoulder: Point, elbow: Point, hand: Point, kit: Kit) {
  return `${line(towards(shoulder, elbow, 0.45), elbow, kit.skin, 9)}
    ${line(elbow, hand, kit.skin, 9)}
    ${line(shoulder, towards(shoulder, elbow, 0.55), kit.shirt, 13)}
    <circle cx="${hand[0]}" cy="${hand[1]}" r="5.5" fill="${kit.skin}"/>`;
}

function torso(p: Pose, kit: Kit) {
  const [sbx, sby] = p.shoulderB;
  const [sfx, sfy] = p.shoulderF;
  const [hbx, hby] = p.hipB;
  const [hfx, hfy] = p.hipF;
  // Slightly wider than the joints, and the 9-wide stroke adds 4.5 all round with rounded corners.
  // The path is drawn twice, first in the shirt colour and then with the bodyShade gradient, which
  // the picture must have in its defs.
  const body = `M${sbx - 2} ${sby} L${sfx + 2} ${sfy} L${hfx + 3} ${hfy - 2} L${hbx - 3} ${hby - 2} Z`;
  const [nx, ny] = p.neck;
  return `<path d="${body}" fill="${kit.shirt}" stroke="${kit.shirt}" stroke-width="9" stroke-linejoin="round"/>
    <path d="M${nx - 6} ${ny + 4} L${nx} ${ny + 13} L${nx + 6} ${ny + 4}" fill="none" stroke="${kit.trim}" stroke-width="3"/>
    <path d="M${sbx + 1} ${sby + 6} L${hbx - 1} ${hby - 6}" stroke="${kit.trim}" stroke-width="3" opacity="0.8"/>
    <path d="${body}" fill="url(#bodyShade)" opacity="0.35"/>`;
}

function shorts(p: Pose, kit: Kit) {
  const kb = towards(p.hipB, p.kneeB, 0.42);
  const kf = towards(p.hipF, p.kneeF, 0.42);
  // The hems lie 42% of the way from hip to knee. The point between the legs is 10 units above the
  // higher hem, found with Math.min because up is negative: for stand, hems at about -70.4 put it
  // at -80.4.
  const d = `M${p.hipB[0] - 7} ${p.hipB[1] - 4} L${p.hipF[0] + 7} ${p.hipF[1] - 4} L${kf[0] + 8} ${kf[1]} L${(kb[0] + kf[0]) / 2} ${Math.min(kb[1], kf[1]) - 10} L${kb[0] - 8} ${kb[1]} Z`;
  return `<path d="${d}" fill="${kit.shorts}" stroke="${kit.shorts}" stroke-width="5" stroke-linejoin="round"/>`;
}

function head(p: Pose, kit: Kit) {
  const [hx, hy] = p.head;
  // The neck runs to 6 units below the head's centre and is drawn first, so the head circle hides
  // its end. The hair arc uses the same 11.5 radius to follow the skull exactly.
  return `${line(p.neck, [hx, hy + 6], kit.skin, 9)}
    <circle cx="${hx}" cy="${hy}" r="11.5" fill="${kit.skin}"/>
    <path d="M${hx - 11.5} ${hy - 1} A11.5 11.5 0 0 1 ${hx + 11.5} ${hy - 1} Q${hx} ${hy - 7} ${hx - 11.5} ${hy - 1} Z" fill="#1b1410"/>
    <circle cx="${hx + 3}" cy="${hy - 3}" r="6" fill="#fff" opacity="0.08"/>`;
}

/** Gradients the figures refer to; put once in the picture's <defs>. */
export const figureDefs = `<linearGradient id="bodyShade" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#fff" stop-opacity="0.6"/>
    <stop offset="0.5" stop-color="#fff" stop-opacity="0"/>
    <stop offset="1" stop-color="#000" stop-opacity="0.7"/>
  </linearGradient>`;

/**
 * Shirt and socks take the first colour, trim and shorts the second. Callers wanting another mix
 * spread the result and override fields.
 */
export function kitFor(primary: string, secondary: string, skin: string): Kit {
  return { shirt: primary, trim: secondary, shorts: secondary, socks: primary, skin };
}
