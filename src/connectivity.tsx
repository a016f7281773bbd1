import { FullScreenMessage } from './components/fullScreenMessage';
import { MaterialIcons } from './platform/icons';
import { colors } from './config/theme';

const noConnectionMessage =
  'No Internet Available check your connection Settings and restart Your Application';

/** The no-connection screen, drawn by the feed in place of its whole screen. */
export function Mtandao() {
  return (
    <FullScreenMessage
      message={noConnectionMessage}
      accessibilityLabel="No connection"
      icon={<MaterialIcons name="signal-wifi-off" size={100} color={colors.white} aria-hidden />}
    />
  );
}
