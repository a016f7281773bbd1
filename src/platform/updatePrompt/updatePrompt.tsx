import { useEffect, useRef, useState, type ReactNode } from 'react';

import { useServices } from '../servicesProvider';
import { UpdateDialog } from './updateDialog';
import { UpdateSession, type UpdateDialogContent } from './updateSession';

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
  const [dialog, setDialog] = useState<UpdateDialogContent | null>(null);

  useEffect(() => {
    if (!shown) return;
    const started = new UpdateSession(services, {
      open: setDialog,
      close: () => setDialog(null),
    });
    session.current = started;
    void started.start();
    return () => {
      started.end();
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
      {dialog ? <UpdateDialog content={dialog} onUpdate={pressUpdate} /> : null}
    </>
  );
}
