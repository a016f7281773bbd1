/*
 * Checks the fades through the hook's result alone, with no element attached: the styles are read
 * before `start` and again after it, inside `act` so that any state update is applied first.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePictureFades } from './pictureFades.web';

describe('the web preview’s picture fades', () => {
  it('fade the picture in over 0.5 s and the logo out over 1 s once it has loaded', () => {
    const { result } = renderHook(() => usePictureFades());
    expect(result.current.picture).toMatchObject({ opacity: 0, transitionDuration: '500ms' });
    expect(result.current.logo).toMatchObject({ opacity: 1, transitionDuration: '1000ms' });

    act(() => result.current.start());

    expect(result.current.picture).toMatchObject({ opacity: 1 });
    expect(result.current.logo).toMatchObject({ opacity: 0 });
  });
});
