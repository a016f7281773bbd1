/*
 * Checks the banner strip's life inside a host screen: it makes one banner, stays flat until that
 * loads, and releases it when removed. The host can be redrawn with a new title or fewer strips,
 * which separates a plain redraw from a removal. Banner answers are fired by hand inside `act`, so
 * that the state change is drawn before the strip's style is read.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FakeBanner } from '../test/fakeAds';
import { createFakeServices, type FakeServices } from '../test/fakeServices';
import { renderApp } from '../test/renderApp';
import { CustomBannerAd } from './customBannerAd';

/** A host that redraws on `title` and can swap its strips out. */
function Host({ title, strips }: { title: string; strips: number }) {
  return (
    <>
      <Text>{title}</Text>
      {Array.from({ length: strips }, (_, i) => (
        <CustomBannerAd key={i} />
      ))}
    </>
  );
}

function renderHost(services: FakeServices = createFakeServices(), strips = 1) {
  const view = renderApp(<Host title="first" strips={strips} />, { services });
  // Without a count the same strips stay, so this is a redraw only; a lower count removes strips
  // from the end, because their keys are indexes.
  const redraw = (title: string, count = strips) =>
    view.rerender(<Host title={title} strips={count} />);
  return { services, view, redraw, banners: services.ads.banners };
}

const strip = () => screen.getByTestId('banner-strip');

describe('CustomBannerAd', () => {
  it('creates and loads one banner when attached and takes no height until it loads', () => {
    const { banners } = renderHost();

    expect(banners).toHaveLength(1);
    expect(banners[0]!.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(banners[0]!.loads).toBe(1);
    expect(strip()).toHaveStyle({ height: 0, overflow: 'hidden' });
  });

  it('once loaded is a full-width box 50 high with the banner centred', () => {
    const { banners } = renderHost();

    act(() => banners[0]!.succeed());

    expect(strip()).toHaveStyle({
      alignSelf: 'stretch',
      height: 50,
      alignItems: 'center',
      justifyContent: 'center',
    });
    expect(screen.getByTestId('fake-banner-0')).toHaveStyle({ width: 320, height: 50 });
  });

  it('keeps its banner across host redraws', () => {
    const { banners, redraw } = renderHost();
    act(() => banners[0]!.succeed());

    redraw('second');
    redraw('third');

    expect(screen.getByText('third')).toBeOnTheScreen();
    // The banner is made in a state initialiser, which runs once per mounted strip and not on
    // redraws.
    expect(banners).toHaveLength(1);
    expect(banners[0]!.loads).toBe(1);
    expect(banners[0]!.mounts).toBe(1);
    expect(banners[0]!.releases).toBe(0);
  });

  it.each([
    ['loaded', (banner: FakeBanner) => banner.succeed()],
    ['still loading', () => undefined],
  ])('releases its banner when removed while %s', (_, settle) => {
    const { banners, redraw } = renderHost();
    act(() => settle(banners[0]!));

    redraw('closed', 0);

    // The effect's cleanup releases the banner whether or not it has loaded.
    expect(banners[0]!.releases).toBe(1);
    expect(screen.queryByTestId('banner-strip')).not.toBeOnTheScreen();
  });

  it('releases a failed banner at once and again on removal, and stays empty', () => {
    const { banners, redraw } = renderHost();

    act(() => banners[0]!.fail());

    // The failure callback releases the banner it is handed and leaves the loaded state false, so
    // the strip keeps no height.
    expect(banners[0]!.releases).toBe(1);
    expect(strip()).toHaveStyle({ height: 0 });

    redraw('still failed');
    expect(strip()).toHaveStyle({ height: 0 });
    expect(banners).toHaveLength(1);

    redraw('closed', 0);
    // One release from the failure and one from the cleanup on removal.
    expect(banners[0]!.releases).toBe(2);
  });

  it('gives two strips two independent banners', () => {
    const { banners, redraw } = renderHost(createFakeServices(), 2);
    act(() => banners[0]!.succeed());

    // Going from two strips to one removes key 1, so the second banner is released and the loaded
    // first one stays.
    redraw('reader closed', 1);

    expect(banners).toHaveLength(2);
    expect(banners[0]!.releases).toBe(0);
    expect(banners[1]!.releases).toBe(1);
    expect(strip()).toHaveStyle({ height: 50 });
  });
});
