/*
 * Tests the native `useMoreContrast` hook against a faked `AccessibilityInfo`: a query whose
 * answer each test supplies, and a change listener fired by hand through `setting`. The effect
 * that runs on mount makes the query, so `askSystem` has to come before `renderHook`. Holding the
 * answer back with `deferred` lets a change or an unmount come first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { deferred } from '../../test/deferred';
import { contrastPreference } from '.';

let listeners: ((enabled: boolean) => void)[] = [];
const removed = jest.fn();

function askSystem(answer: Promise<boolean>) {
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockReturnValueOnce(answer);
}

beforeEach(() => {
  listeners = [];
  // This mock outlives a single test, so its count must start from zero for the check on
  // unmounting.
  removed.mockClear();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event, listener) => {
    if (event === 'highTextContrastChanged') listeners.push(listener as (on: boolean) => void);
    return { remove: removed } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const setting = (enabled: boolean) => act(() => listeners.forEach((listen) => listen(enabled)));

describe("Android's high-contrast text setting", () => {
  it.each([true, false])(
    'starts from the system answer (%s) and follows its changes',
    async (on) => {
      askSystem(Promise.resolve(on));
      const { result } = renderHook(() => contrastPreference.useMoreContrast());
      // Nothing is done inside, but the async `act` lets the settled answer's handlers run and
      // React apply the new state.
      await act(async () => undefined);
      expect(result.current).toBe(on);

      setting(!on);
      expect(result.current).toBe(!on);
    },
  );

  it('keeps a change heard before the first answer, which is older', async () => {
    const answer = deferred<boolean>();
    askSystem(answer.promise);
    const { result } = renderHook(() => contrastPreference.useMoreContrast());
    // Hearing this marks the query as answered, so the false that resolves next is skipped.
    setting(true);
    await act(async () => answer.resolve(false));
    expect(result.current).toBe(true);
  });

  it('keeps the usual colours when the system cannot say', async () => {
    askSystem(Promise.reject(new Error('not available')));
    const { result } = renderHook(() => contrastPreference.useMoreContrast());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });

  it('stops listening, and ignores a late answer, once closed', async () => {
    const answer = deferred<boolean>();
    askSystem(answer.promise);
    const { result, unmount } = renderHook(() => contrastPreference.useMoreContrast());
    unmount();
    // The cleanup has also marked the query as answered, so this true never reaches the state and
    // `result` keeps the last rendered value.
    await act(async () => answer.resolve(true));
    expect(removed).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
  });
});
