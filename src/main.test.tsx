import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { main } from './main';
import { seasonText } from './splashscreen';
import { startupFailureMessage } from './startupFailure';
import { deferred } from './test/deferred';
import { createFakeServices } from './test/fakeServices';

jest.mock('./homeDrawer', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeDrawer: () => <Text>feed</Text> };
});

async function start() {
  const services = createFakeServices();
  const init = deferred();
  const order: string[] = [];
  services.database.initialize = () => {
    order.push('database');
    return init.promise;
  };
  services.ads.initialize = () => {
    order.push('ads');
    return new Promise(() => undefined);
  };
  let Root: ComponentType | undefined;
  const running = main(services, (component) => {
    order.push('register');
    Root = component as ComponentType;
  });
  const App = Root!;
  render(<App />);
  return { services, init, order, running };
}

describe('main', () => {
  it('shows the root only after the database is ready, and never waits for the ads', async () => {
    const { init, order, running } = await start();

    expect(order).toEqual(['register', 'database']);
    expect(screen.toJSON()).toBeNull();

    await act(async () => {
      init.resolve();
      await running;
    });

    expect(order).toEqual(['register', 'database', 'ads']);
    // The root opens on the splash.
    expect(await screen.findByText(seasonText)).toBeOnTheScreen();
  });

  it('shows a plain message and logs when the database cannot start', async () => {
    const { services, init, order, running } = await start();

    await act(async () => {
      init.reject(new Error('no config'));
      await running;
    });

    expect(screen.getByText(startupFailureMessage)).toBeOnTheScreen();
    expect(services.log.lines).toEqual(['Error initialising the database: no config']);
    expect(order).not.toContain('ads');
  });
});
