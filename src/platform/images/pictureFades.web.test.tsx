/*
 * Drives the web fades without a browser: fake elements record the opacity and animations set on
 * them, and a fake viewport observer lets each test say what is in view. A test attaches both
 * layers, reports the viewport, calls `start` and then reads the elements, since the fades bypass
 * React. The last test renders the logo layer and checks the props that reach its img.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { HostView } from '../focus/types';
import { FadingImage, usePictureFades } from './pictureFades.web';

// The layers as the browser hands them over: an element with a style and `animate`.
function fakeElement() {
  return { style: {} as { opacity?: string }, animate: jest.fn() };
}
const asView = (element: unknown) => element as HostView;

// The browser's viewport observer, told by each test what is in view.
type Entries = { target: unknown; isIntersecting: boolean }[];
/**
 * The hook's module creates one observer and keeps it, so this is set at the first attach and
 * serves the later tests too. Fresh elements in each test keep their reports apart.
 */
let reportViewport: (entries: Entries) => void = () => undefined;
const observed = new Set<unknown>();
class FakeIntersectionObserver {
  constructor(callback: (entries: Entries) => void) {
    reportViewport = callback;
  }
  observe(target: unknown) {
    observed.add(target);
  }
  unobserve(target: unknown) {
    observed.delete(target);
  }
}
// Installed as the module loads, which is early enough: the hook creates its observer only when a
// picture is first attached.
Object.assign(globalThis, { IntersectionObserver: FakeIntersectionObserver });

// A picture's layers, drawn: each view has handed its element over.
function drawLayers() {
  // `renderHook` draws no views, so the attach calls that React would make through the refs are
  // made by hand.
  const { result, rerender } = renderHook(() => usePictureFades());
  const picture = fakeElement();
  const logo = fakeElement();
  result.current.attachPicture?.(asView(picture));
  result.current.attachLogo?.(asView(logo));
  return { picture, logo, result, rerender };
}

describe('the web preview’s picture fades', () => {
  it('fade the picture in over 0.5 s, easing in, and the logo out over 1 s, easing out, in view', () => {
    const { picture, logo, result } = drawLayers();
    expect(result.current.pictureStyle).toEqual({ opacity: 0 });
    expect(result.current.logoStyle).toEqual({ opacity: 1 });
    reportViewport([{ target: picture, isIntersecting: true }]);

    result.current.start();

    // The end value is set on the element itself as a string; the animation only plays over it, so
    // the opacity stays once the animation ends.
    expect(picture.style.opacity).toBe('1');
    expect(picture.animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], {
      duration: 500,
      easing: 'cubic-bezier(0.42, 0, 1, 1)',
    });
    expect(logo.style.opacity).toBe('0');
    expect(logo.animate).toHaveBeenCalledWith([{ opacity: 1 }, { opacity: 0 }], {
      duration: 1000,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    });
  });

  // In the second case the picture joins the set of shown elements and leaves it again, so only
  // the latest report counts.
  it.each([
    ['never in view', [] as boolean[]],
    ['in view and out again', [true, false]],
  ])('show a picture that loads %s at once, with no fade', (_, reports) => {
    const { picture, logo, result } = drawLayers();
    for (const isIntersecting of reports) reportViewport([{ target: picture, isIntersecting }]);

    result.current.start();

    expect([picture.style.opacity, logo.style.opacity]).toEqual(['1', '0']);
    expect(picture.animate).not.toHaveBeenCalled();
    expect(logo.animate).not.toHaveBeenCalled();
  });

  it('stay the same object from one drawing to the next; a closed picture is not watched nor faded', () => {
    const { picture, logo, result, rerender } = drawLayers();
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(observed.has(picture)).toBe(true);

    // React passes null to a ref when its view closes; `start` then finds no layers and returns.
    first.attachPicture?.(null);
    first.attachLogo?.(null);
    first.start();

    expect(observed.has(picture)).toBe(false);
    // The fake's style begins empty, so undefined means that `start` wrote nothing.
    expect([picture.style.opacity, logo.style.opacity]).toEqual([undefined, undefined]);
  });
});

describe('the web preview’s logo layer', () => {
  it('is one img of the logo, hidden from readers, with no toolkit prop left on it', () => {
    const logo = render(
      <FadingImage
        source={{ uri: '/assets/logo.png' }}
        style={{ width: 150, height: 150 }}
        testID="placeholder"
        aria-hidden
        // What the picture hands each layer to hide it on the phone as well.
        {...({ importantForAccessibility: 'no-hide-descendants' } as object)}
      />,
    ).toJSON() as ReactTestRendererJSON;

    expect(logo.type).toBe('img');
    expect(logo.children).toBeNull();
    expect(logo.props).toMatchObject({
      src: '/assets/logo.png',
      alt: '',
      draggable: false,
      'aria-hidden': true,
      'data-testid': 'placeholder',
    });
    // Finds camel-case names, such as `testID` or `importantForAccessibility`; hyphenated ones
    // such as `data-testid` do not match.
    expect(Object.keys(logo.props).filter((name) => /^[a-z]+[A-Z]/.test(name))).toEqual([]);
  });
});
