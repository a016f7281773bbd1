import { useEffect, useRef, useState, type ReactNode } from 'react';

import { failureText } from '../log/types';
import { useServices } from '../servicesProvider';
import { onReturnToForeground } from './foreground';
import type { UpdateDialogContent, UpdateSession } from './updateSession';

type PromptParts = typeof import('./promptParts');

interface Props {
  minAppVersion: string;
  /** False while the feed is drawn ahead, unseen: the store is asked once it shows. */
  shown: boolean;
  children: ReactNode;
}

/**
 * Wraps the feed's grid and draws it unchanged; checks the store and opens the update dialog,
 * a modal layer above every screen, when an update is due.
 */
export function UpdatePrompt({ minAppVersion, shown, children }: Props) {
  const services = useServices();
  const session = useRef<UpdateSession | null>(null);
  const [parts, setParts] = useState<PromptParts | null>(null);
  const [dialog, setDialog] = useState<UpdateDialogContent | null>(null);

  useEffect(() => {
    if (!shown) return;
    let started: UpdateSession | undefined;
    let stopWaiting: (() => void) | undefined;
    let isOpen = true;
    const load = () =>
      import('./promptParts').then(
        (loaded) => {
          if (!isOpen) return;
          started = new loaded.UpdateSession(services, {
            open: setDialog,
            close: () => setDialog(null),
          });
          session.current = started;
          // The redraw this sets off hands the session the feed's latest minimum.
          setParts(loaded);
          void started.start();
        },
        (error: unknown) => {
          if (!isOpen) return;
          services.log.write(`Error loading the update check: ${failureText(error)}`);
          // Fetched again when the check itself would run again: at a return to the foreground.
          stopWaiting = onReturnToForeground(() => {
            stopWaiting?.();
            stopWaiting = undefined;
            void load();
          });
        },
      );
    void load();
    return () => {
      isOpen = false;
      stopWaiting?.();
      started?.end();
      session.current = null;
    };
  }, [services, shown]);

  // Each redraw hands over the feed's minimum and, after the first check, evaluates; a dialog
  // it opens therefore opens just after the redraw, never during it.
  useEffect(() => {
    session.current?.redrawn(minAppVersion);
  });

  const pressUpdate = () => session.current?.pressUpdate();

  return (
    <>
      {children}
      {dialog && parts ? <parts.UpdateDialog content={dialog} onUpdate={pressUpdate} /> : null}
    </>
  );
}
