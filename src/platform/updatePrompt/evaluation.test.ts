/*
 * Checks when an update dialog is due and whether it is required, with each case changing a few
 * facts of one shared starting point. `updateDue` decides in a fixed order: the store must be
 * ahead, then the minimum is checked, then the time since the last alert and the ignored version.
 * Several cases set two of these against each other to hold that order.
 */
import { isUpdateRequired, updateDue, type UpdateFacts } from './evaluation';

/**
 * A fixed time passed in as `now` keeps the interval cases exact to the second.
 */
const now = new Date(2024, 2, 9, 12, 0, 0);
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);

/**
 * By default the store is one patch ahead, nothing was shown before and no version is ignored, so
 * the minimum alone picks between required and offered.
 */
const facts = (overrides: Partial<UpdateFacts> = {}): UpdateFacts => ({
  installedVersion: '1.0.3',
  storeVersion: '1.0.4',
  minimumTagVersion: '',
  lastAlerted: null,
  ignoredVersion: '',
  ...overrides,
});

describe('updateDue', () => {
  // A store at 1.0.2 gives none even with a minimum of 9.9.9, because a dialog needs a newer
  // version to offer. After 86399 s the alert is still inside the interval; at exactly 86400 s it
  // no longer is.
  it.each<[string, Partial<UpdateFacts>, string, string]>([
    // Required: the minimum is above the installed version.
    ['lookup answered with the store version', {}, '1.0.4', 'required'],
    ['required even when shown a moment ago', { lastAlerted: secondsAgo(1) }, '1.0.4', 'required'],
    ['required even for the ignored version', { ignoredVersion: '1.0.4' }, '1.0.4', 'required'],
    ['installed equal to the minimum', {}, '1.0.3', 'offered'],
    ['installed above the minimum', {}, '1.0.2', 'offered'],
    // The minimum before the lookup answers, and what a page without a version yields.
    ['empty minimum', {}, '', 'offered'],
    ['"0.0.0" minimum', {}, '0.0.0', 'offered'],
    ['minimum that is no version', {}, 'latest', 'offered'],
    // A tag in the description outranks the feed's minimum, either way.
    ['tag above installed, feed minimum empty', { minimumTagVersion: '1.0.4' }, '', 'required'],
    ['tag below installed, feed minimum above', { minimumTagVersion: '1.0.1' }, '1.0.4', 'offered'],
    // Available: the store must be ahead of what is installed.
    ['store equal to installed', { storeVersion: '1.0.3' }, '1.0.4', 'none'],
    ['store below installed', { storeVersion: '1.0.2' }, '9.9.9', 'none'],
    ['no store version', { storeVersion: '' }, '1.0.4', 'none'],
    ['installed version unreadable', { installedVersion: 'dev' }, '1.0.4', 'none'],
    ['no installed version', { installedVersion: '' }, '1.0.4', 'none'],
    ['store pre-release above installed', { storeVersion: '1.0.4-beta' }, '', 'offered'],
    ['store pre-release of the installed', { storeVersion: '1.0.3-beta' }, '', 'none'],
    // Offered: once per 86400 s, and never for the ignored version.
    ['offered, shown 86399 s ago', { lastAlerted: secondsAgo(86399) }, '', 'none'],
    ['offered, shown 86400 s ago', { lastAlerted: secondsAgo(86400) }, '', 'offered'],
    ['offered, shown two days ago', { lastAlerted: secondsAgo(2 * 86400) }, '', 'offered'],
    ['offered, the ignored version', { ignoredVersion: '1.0.4' }, '', 'none'],
    ['offered, another version ignored', { ignoredVersion: '1.0.3' }, '', 'offered'],
  ])('%s: %p', (_case, overrides, minAppVersion, due) => {
    expect(updateDue(facts(overrides), minAppVersion, now, 86400)).toBe(due);
  });
});

describe('isUpdateRequired', () => {
  // The store version plays no part here. 1.0.3-beta ranks below 1.0.3, so that minimum requires
  // an update, while an unreadable installed version requires none.
  it.each<[Partial<UpdateFacts>, string, boolean]>([
    [{}, '1.0.4', true],
    [{}, '1.0.3', false],
    [{}, '', false],
    [{}, '0.0.0', false],
    [{ installedVersion: '1.0.3-beta' }, '1.0.3', true],
    [{ minimumTagVersion: '2.0.0' }, '', true],
    [{ installedVersion: 'x' }, '1.0.4', false],
  ])('%p with minimum %p: %p', (overrides, minAppVersion, required) => {
    expect(isUpdateRequired(facts(overrides), minAppVersion)).toBe(required);
  });
});
