/**
 * How an editor's text looks on a screen, as far as its characters alone tell: whether it shows
 * anything, which of its characters reorder the letters around them, and how a team's name reads
 * to a fan.
 */

/**
 * Characters that draw nothing on their own: blanks, format and control characters, the code
 * points fonts are told to ignore (zero-width spaces, fillers, variation selectors), combining
 * marks with no letter to sit on, and the blank braille pattern.
 */
const drawsNothing = /^[\p{White_Space}\p{Cc}\p{Cf}\p{M}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

export const showsNothing = (text: string): boolean => drawsNothing.test(text);

const codePoint = (character: string) =>
  `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/** The distinct characters of a text, named by code point: "U+200B, U+0020". */
export function codePointsOf(text: string): string {
  return [...new Set(text)].map(codePoint).join(', ');
}

/** What a text that shows nothing holds, for a finding: "is empty" or the characters it hides. */
export function nothingShown(text: string): string {
  return text.trim() === ''
    ? 'is empty'
    : `shows nothing: it holds only characters that draw nothing (${codePointsOf(text)})`;
}

/** The embeddings and overrides, which make the app show the letters after them in another order. */
const directionControls: Record<string, string> = {
  '\u202A': 'left-to-right embedding',
  '\u202B': 'right-to-left embedding',
  '\u202D': 'left-to-right override',
  '\u202E': 'right-to-left override',
};
const directionControl = /[\u202A\u202B\u202D\u202E]/gu;

/** The direction controls a text holds, named, or undefined when it holds none. */
export function directionControlsIn(text: string): string | undefined {
  const found = [...new Set(text.match(directionControl))];
  if (found.length === 0) return undefined;
  return found
    .map((control) => `a ${directionControls[control]} (${codePoint(control)})`)
    .join(', ');
}

/** The finding's problem and fix for a text with direction controls. */
export const directionProblem = (controls: string) =>
  `holds ${controls}, which makes the app show the letters after it in another order than written`;
export const directionFix =
  'remove the control characters: the app lays out right-to-left words by itself';

/**
 * Letters of other scripts that a fan cannot tell from Latin ones in most typefaces: Cyrillic and
 * Greek capitals and small letters drawn alike, each above the Latin letter it passes for.
 */
const lookalikeLetters = [...'АВЕКМНОРСТХУҮІЈЅԚԜаеорсухіјѕԁһӏԛԝΑΒΕΖΗΙΚΜΝΟΡΤΥΧονρικ'];
const latinLetters = [...'ABEKMHOPCTXYYIJSQWaeopcyxijsdhlqwABEZHIKMNOPTYXovpik'];
const latinOf = new Map(lookalikeLetters.map((letter, index) => [letter, latinLetters[index]!]));
const lookalike = new RegExp(`[${lookalikeLetters.join('')}]`, 'gu');
const invisible = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/** A name in plain letters: one encoding of each accent (NFKC), no invisible characters, Latin letters. */
export function plainSpelling(name: string): string {
  return name
    .normalize('NFKC')
    .replace(invisible, '')
    .replace(lookalike, (letter) => latinOf.get(letter)!);
}

/** A team's name as a fan reads it: its plain spelling, case and spacing ignored. */
export function readAsKey(name: string): string {
  return plainSpelling(name).toLowerCase().replace(/\s+/gu, ' ').trim();
}

/** How two names a fan reads alike differ in their characters, case aside. */
export function spellingDifference(name: string, other: string): string {
  const [mine, theirs] = [name.toLowerCase(), other.toLowerCase()];
  const only = (text: string, against: string) =>
    [...new Set(text)].filter((character) => !against.includes(character));
  const named = (characters: string[]) =>
    characters.length === 0 ? 'nothing' : characters.map(codePoint).join(', ');
  return `written with ${named(only(mine, theirs))} where it has ${named(only(theirs, mine))}`;
}
