/*
 * Runs the phone's `foreground` against a faked `AppState`: one test sets the current state and
 * reads the answer, the other captures the change listener and plays reports into it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { foreground } from '.';

/**
 * The descriptor is kept, not the value, so that `afterEach` puts the property back exactly as it
 * was.
 */
const mockedState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', mockedState));

describe('the foreground on a phone', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
    // Before the first native report the app is starting, in front.
    [null, true],
  ] as const)('counts the state %s as in the foreground: %s', (state, expected) => {
    // Without `configurable`, neither the next case nor `afterEach` could define the property
    // again.
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    expect(foreground.isInForeground()).toBe(expected);
  });

  it('reports each change, until unsubscribed', () => {
    const remove = jest.fn();
    let report: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const seen: boolean[] = [];
    const unsubscribe = foreground.subscribe((inForeground) => seen.push(inForeground));

    report('background');
    report('active');
    unsubscribe();

    // 'background' gives false and 'active' gives true, in the order reported.
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
