/**
 * Draws the demo season's pictures into public/demo/, where the web preview serves them.
 * Run with `npx tsx scripts/demoPictures/generate.ts` after changing a scene; the JPEGs are committed.
 */
import path from 'path';

import { boardSize, fixtureCard, scorerCard, type FixtureCard, type ScorerCard } from './boards';
import { renderPictures, type Picture } from './render';
import { newsSize } from './scenery';
import { newsScene, type SceneRecipe } from './scenes';

/**
 * The seed is left out because the pictures list below assigns it from the entry's position.
 */
type Scene = Omit<SceneRecipe, 'seed'>;

/**
 * The key becomes the JPEG's file name, so renaming one writes a new file and leaves the old one
 * where it was. The position sets the seed, starting at 101: an entry inserted in the middle
 * shifts the seed of those after it and can change how they are drawn. Append new entries at the
 * end to leave the existing seeds alone. Keys must not look like whole numbers, since JavaScript
 * would list those first.
 */
const news: Record<string, Scene> = {
  'kilele-hold-their-nerve': { kind: 'celebration', home: 'kilele', away: 'pwani' },
  'okwera-double-sinks-miale': { kind: 'action', home: 'mawingu', away: 'miale' },
  'ndege-on-the-brink': { kind: 'keeper', home: 'jiwe', away: 'ndege' },
  'moto-kisiwa-six-goal-thriller': { kind: 'action', home: 'moto', away: 'kisiwa', light: 'night' },
  'tembo-kisiwa-rescheduled': { kind: 'stadium', home: 'tembo', light: 'rain' },
  'wanjala-we-do-not-look-at-the-table': { kind: 'press', home: 'kilele' },
  'ziwa-appoint-anyango': { kind: 'press', home: 'ziwa' },
  'kamando-hat-trick-against-upepo': {
    kind: 'celebration',
    home: 'nyota',
    away: 'upepo',
    light: 'day',
  },
  'odongo-late-equaliser-halts-kilele': {
    kind: 'action',
    home: 'mlima',
    away: 'kilele',
    light: 'evening',
  },
  'referees-explain-furnace-lane-penalty': { kind: 'referee', home: 'moto', away: 'chemchem' },
  'upepo-new-stand-opens': { kind: 'stadium', home: 'upepo', light: 'day' },
  'mvua-edge-miale-in-the-rain': { kind: 'action', home: 'mvua', away: 'miale', light: 'rain' },
  'pwani-end-winless-run': { kind: 'action', home: 'pwani', away: 'ziwa', light: 'evening' },
  'miale-youth-side-reach-final': { kind: 'training', home: 'miale' },
  'hakimu-out-for-six-weeks': { kind: 'training', home: 'mawingu' },
  'kilele-four-past-ziwa': { kind: 'celebration', home: 'kilele', away: 'ziwa', light: 'night' },
  'coastal-derby-ends-level': { kind: 'fans', home: 'ufukweni', light: 'evening' },
  'mwangole-player-of-the-month': { kind: 'trophy', home: 'kilele' },
  'kick-off-times-for-final-rounds': { kind: 'stadium', home: 'mawingu', light: 'evening' },
  'jiwe-unbeaten-home-run': { kind: 'keeper', home: 'jiwe', away: 'upepo', light: 'evening' },
  'nyota-come-from-behind-against-mlima': {
    kind: 'action',
    home: 'nyota',
    away: 'mlima',
    light: 'evening',
  },
  'ndege-part-company-with-coach': { kind: 'press', home: 'ndege' },
  'eight-league-players-called-up': { kind: 'training', home: 'nyota' },
  'etinde-scores-from-his-own-half': {
    kind: 'celebration',
    home: 'tembo',
    away: 'chemchem',
    light: 'day',
  },
  'kisiwa-beat-ten-man-miale': { kind: 'referee', home: 'kisiwa', away: 'miale' },
  'ticket-prices-frozen': { kind: 'fans', home: 'mvua', light: 'day' },
  'mawingu-edge-nyota': { kind: 'action', home: 'mawingu', away: 'nyota', light: 'night' },
  'chemchem-sign-oduya': { kind: 'signing', home: 'chemchem' },
  'ziwa-late-show-rescues-point': { kind: 'keeper', home: 'ziwa', away: 'mvua' },
  'ali-juma-first-professional-contract': { kind: 'signing', home: 'kilele' },
  'floodlight-failure-halts-moto-upepo': { kind: 'stadium', home: 'moto', light: 'dark' },
  'goal-line-cameras-trial': { kind: 'stadium', home: 'ufukweni', light: 'night' },
  'ufukweni-inflict-rare-defeat-on-kilele': {
    kind: 'celebration',
    home: 'ufukweni',
    away: 'kilele',
  },
  'pwani-launch-womens-team': { kind: 'training', home: 'pwani' },
  'mvua-fined-after-crowd-trouble': { kind: 'fans', home: 'mvua', light: 'night' },
  'what-to-watch-in-the-last-fourteen-rounds': { kind: 'trophy', home: 'nyota' },
};

/**
 * Without the const assertion each club would widen to string and no longer fit ClubId. Goal
 * counts are kept out because the same player appears with different totals on different cards.
 */
const leaders = {
  mwangole: { name: 'Baraka Mwangole', club: 'kilele' },
  okwera: { name: 'Daniel Okwera', club: 'mawingu' },
  kamando: { name: 'Issa Kamando', club: 'nyota' },
  odongo: { name: 'Felix Odongo', club: 'mlima' },
  etinde: { name: 'Samuel Etinde', club: 'tembo' },
  mrema: { name: 'Yusuf Mrema', club: 'moto' },
} as const;

/**
 * Turns short pairs into full scorer records by joining each key with its entry in leaders. The
 * first pair for matchweek 27 becomes a record with club 'kilele' and goals 21. Order is kept and
 * nothing is sorted, so list the pairs from most goals to fewest, as the leaderboard ranks by
 * position. A misspelt key fails to compile.
 */
function goals(...entries: [keyof typeof leaders, number][]) {
  return entries.map(([who, count]) => ({ ...leaders[who], goals: count }));
}

/**
 * Seeds are written out here, so unlike the news entries these can be reordered without changing a
 * picture. Headline, detail and subtitle are plain text, not worked out from the numbers: when a
 * goal count changes, wording such as '21 goals in 27 matches' has to be edited by hand.
 */
const scorers: Record<string, ScorerCard> = {
  'golden-boot-matchweek-27': {
    kind: 'leaderboard',
    title: 'Golden Boot race',
    subtitle: 'League goals after matchweek 27',
    scorers: goals(
      ['mwangole', 21],
      ['okwera', 19],
      ['kamando', 17],
      ['odongo', 15],
      ['etinde', 13],
    ),
    seed: 27,
  },
  'mwangole-21-goals': {
    kind: 'spotlight',
    scorer: { ...leaders.mwangole, goals: 21 },
    headline: 'GOLDEN BOOT LEADER',
    detail: '21 goals in 27 matches · 4 penalties · 2 hat-tricks',
    seed: 21,
  },
  'okwera-double-against-miale': {
    kind: 'spotlight',
    scorer: { ...leaders.okwera, goals: 19 },
    headline: 'TWO GOALS v MIALE ACADEMICALS',
    detail: 'Back within two of the lead with three rounds to go',
    seed: 19,
  },
  'kamando-hat-trick': {
    kind: 'spotlight',
    scorer: { ...leaders.kamando, goals: 17 },
    headline: 'HAT-TRICK v UPEPO TOWN',
    detail: 'Three goals in 24 minutes at Starlight Stadium',
    seed: 17,
  },
  'golden-boot-matchweek-24': {
    kind: 'leaderboard',
    title: 'Golden Boot race',
    subtitle: 'League goals after matchweek 24',
    scorers: goals(
      ['mwangole', 20],
      ['okwera', 16],
      ['kamando', 14],
      ['odongo', 13],
      ['etinde', 12],
    ),
    seed: 24,
  },
  'etinde-goal-from-his-own-half': {
    kind: 'spotlight',
    scorer: { ...leaders.etinde, goals: 11 },
    headline: 'FROM HIS OWN HALF v CHEMCHEM',
    detail: 'The 62-metre strike that has the league talking',
    seed: 11,
  },
  'golden-boot-matchweek-20': {
    kind: 'leaderboard',
    title: 'Golden Boot race',
    subtitle: 'League goals after matchweek 20',
    scorers: goals(
      ['mwangole', 16],
      ['okwera', 13],
      ['odongo', 11],
      ['kamando', 10],
      ['mrema', 10],
    ),
    seed: 20,
  },
};

/**
 * Swapping home and away changes more than the sides, because the stadium printed at the bottom
 * belongs to the home club. As with the other tables, the key is the file name. Club ids are
 * checked by the compiler, but dates and times are free text, so a wrong weekday goes unnoticed.
 */
const fixtures: Record<string, FixtureCard> = {
  'kilele-v-mawingu': {
    home: 'kilele',
    away: 'mawingu',
    round: 'Matchweek 28',
    date: 'Saturday 4 May 2024',
    kickOff: '16:00',
    tag: 'TITLE DECIDER',
  },
  'nyota-v-jiwe': {
    home: 'nyota',
    away: 'jiwe',
    round: 'Matchweek 28',
    date: 'Saturday 4 May 2024',
    kickOff: '18:30',
  },
  'ndege-v-ziwa': {
    home: 'ndege',
    away: 'ziwa',
    round: 'Matchweek 28',
    date: 'Sunday 5 May 2024',
    kickOff: '15:00',
    tag: 'SIX-POINTER',
  },
  'tembo-v-kisiwa': {
    home: 'tembo',
    away: 'kisiwa',
    round: 'Rescheduled',
    date: 'Wednesday 8 May 2024',
    kickOff: '19:00',
    tag: 'RESCHEDULED',
  },
  'mawingu-v-ufukweni': {
    home: 'mawingu',
    away: 'ufukweni',
    round: 'Matchweek 29',
    date: 'Saturday 11 May 2024',
    kickOff: '16:00',
  },
  'miale-v-kilele': {
    home: 'miale',
    away: 'kilele',
    round: 'Matchweek 29',
    date: 'Sunday 12 May 2024',
    kickOff: '15:00',
  },
  'kilele-v-chemchem': {
    home: 'kilele',
    away: 'chemchem',
    round: 'Matchweek 30',
    date: 'Saturday 18 May 2024',
    kickOff: '15:00',
    tag: 'FINAL DAY',
  },
  'upepo-v-mawingu': {
    home: 'upepo',
    away: 'mawingu',
    round: 'Matchweek 30',
    date: 'Saturday 18 May 2024',
    kickOff: '15:00',
    tag: 'FINAL DAY',
  },
};

/**
 * Built from the script's own folder, two levels below the project root, so the pictures land in
 * the same place whatever directory the command is run from.
 */
const out = path.join(__dirname, '..', '..', 'public', 'demo');

/**
 * One flat list for the renderer, where each entry holds a target path, its markup and its pixel
 * size. The markup is built while this array is evaluated, so a scene or card that throws stops
 * the run before renderPictures is called. News seeds count from the start of the news table: the
 * first entry gets 101, the second 102. The size spread must match the space the markup was drawn
 * for: newsSize for scenes, boardSize for both kinds of card.
 */
const pictures: Picture[] = [
  ...Object.entries(news).map(([name, scene], i) => ({
    file: path.join(out, 'news', `${name}.jpg`),
    markup: newsScene({ ...scene, seed: 101 + i }),
    ...newsSize,
  })),
  ...Object.entries(scorers).map(([name, card]) => ({
    file: path.join(out, 'mfungaji', `${name}.jpg`),
    markup: scorerCard(card),
    ...boardSize,
  })),
  ...Object.entries(fixtures).map(([name, card]) => ({
    file: path.join(out, 'zijazo', `${name}.jpg`),
    markup: fixtureCard(card),
    ...boardSize,
  })),
];

// The count is the length of the list, logged once the returned promise fulfils. The path is shown
// relative to the current directory to keep the message short.
renderPictures(pictures).then(
  () => console.log(`Wrote ${pictures.length} pictures under ${path.relative(process.cwd(), out)}`),
  (error: unknown) => {
    console.error(error);
    // Setting the exit code instead of calling process.exit lets pending output finish, while a
    // calling script still sees the failure.
    process.exitCode = 1;
  },
);
