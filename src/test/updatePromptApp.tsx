import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { advancedStatusCheck } from '../ligi/advancedStatusCheck';
import { useServices } from '../platform/servicesProvider';
import { UpdatePrompt } from '../platform/updatePrompt/updatePrompt';
import type { FakeServices } from './fakeServices';
import { renderApp } from './renderApp';

/** What the feed does: starts the lookup once and draws its grid inside the prompt. */
function FeedStandIn() {
  const services = useServices();
  const [minAppVersion, setMinAppVersion] = useState('');
  useEffect(() => {
    const lookup = new AbortController();
    void advancedStatusCheck(services, setMinAppVersion, lookup.signal);
    return () => lookup.abort();
  }, [services]);
  return (
    <UpdatePrompt minAppVersion={minAppVersion} shown>
      <Text>story grid</Text>
    </UpdatePrompt>
  );
}

/** Renders the feed's side of the update check and lets its first answers come back. */
export async function startUpdatePromptApp(services: FakeServices) {
  const view = renderApp(<FeedStandIn />, { services });
  await act(async () => undefined);
  return view;
}
