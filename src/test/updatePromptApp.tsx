import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { advancedStatusCheck } from '../ligi/advancedStatusCheck';
import { ServicesProvider, useServices } from '../platform/servicesProvider';
import { UpdatePrompt } from '../platform/updatePrompt/updatePrompt';
import { paperTheme } from '../theme';
import type { FakeServices } from './fakeServices';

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
    <UpdatePrompt minAppVersion={minAppVersion}>
      <Text>story grid</Text>
    </UpdatePrompt>
  );
}

/** Renders the feed's side of the update check and lets its first answers come back. */
export async function startUpdatePromptApp(services: FakeServices) {
  const view = render(
    <ServicesProvider services={services}>
      <PaperProvider theme={paperTheme}>
        <FeedStandIn />
      </PaperProvider>
    </ServicesProvider>,
  );
  await act(async () => undefined);
  return view;
}
