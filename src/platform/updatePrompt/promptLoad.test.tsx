/*
 * Plays through a prompt whose code fails to load once: the grid stays, the failure is logged, and
 * a return to the foreground loads the code and opens the dialog for 1.0.4 over 1.0.3.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { htmlPage } from '../../test/fakeHttp';
import { createFakeServices } from '../../test/fakeServices';
import { startUpdatePromptApp } from '../../test/updatePromptApp';

// The prompt's bundle cannot be fetched the first time (the web, offline), and can after that.
let mockFetches = 0;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. A factory that throws leaves no module behind, so the next import runs
// it again.
jest.mock('./promptParts', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading module /promptParts.js failed.');
  return jest.requireActual('./promptParts');
});

const appStateListeners = new Set<(state: AppStateStatus) => void>();

it('writes a failed fetch of the update check to the log and fetches it again back in the foreground', async () => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
  const services = createFakeServices();
  services.appInfo.app = { version: '1.0.3', name: 'Kivelo', applicationId: 'com.tavoru.ruvo' };
  services.http.answer = () =>
    htmlPage(`<html><script>AF_initDataCallback({data:[[null,[[["1.0.4"]]]]]});</script></html>`);
  await startUpdatePromptApp(services);

  expect(services.log.lines).toEqual([
    'Error loading the update check: Loading module /promptParts.js failed.',
  ]);
  expect(screen.getByText('story grid')).toBeOnTheScreen();
  expect(screen.queryByText('Update App?')).toBeNull();

  // 'background' has to come first: `onReturnToForeground` reacts to 'active' only after another
  // state.
  for (const state of ['background', 'active'] as const) {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  }
  expect(screen.getByText('Update App?')).toBeOnTheScreen();
  expect(mockFetches).toBe(2);
});
