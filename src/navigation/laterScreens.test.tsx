import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { createFakeServices } from '../test/fakeServices';

// Each route's module notes when it is evaluated.
const mockEvaluated: string[] = [];
function mockRoute(name: string, component: string) {
  mockEvaluated.push(name);
  const { Text } = jest.requireActual('react-native');
  return { [component]: () => <Text>{name}</Text> };
}
jest.mock('./homeDrawer', () => mockRoute('feed', 'HomeDrawer'));
jest.mock('../ligi/readscreen', () => mockRoute('reader', 'ReadNewsScreen'));
jest.mock('../msimamo/msimamo', () => mockRoute('table', 'LeagueStandingsWidget'));
jest.mock('../msimamo/mfungaji', () => mockRoute('scorers', 'MfungajiBora'));
jest.mock('../msimamo/zijazo', () => mockRoute('fixtures', 'UpcomingMatchesPage'));

it('draws the splash without evaluating the routes after it, and the feed once its page is in', async () => {
  // Imported here, so that what the start-up evaluates is noted by this test.
  const { main } = await import('../main');
  const services = createFakeServices();
  services.database.holdReads = true;
  let Root: ComponentType | undefined;
  await act(() => main(services, (component) => void (Root = component as ComponentType)));
  const App = Root!;
  render(<App />);

  expect(screen.getByText('2023/2024')).toBeOnTheScreen();
  expect(mockEvaluated).toEqual([]);

  // The first page's answer has the feed drawn ahead under the splash.
  await act(async () => services.database.release());
  expect(mockEvaluated).toEqual(['feed']);
  expect(screen.getByText('2023/2024')).toBeOnTheScreen();
});
