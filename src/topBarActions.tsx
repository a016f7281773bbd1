import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

// Paper's MD2 icon buttons sit on the theme's surface colour, which the web draws as a white disc
// behind the icon; in the top bar they have no container.
const noContainer = 'transparent';

/** An icon button of a screen's top bar. */
export function TopBarAction(props: ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action containerColor={noContainer} {...props} />;
}

/** The back arrow of a pushed screen's top bar. */
export function TopBarBackAction(props: ComponentProps<typeof Appbar.BackAction>) {
  return <Appbar.BackAction containerColor={noContainer} {...props} />;
}

// The top bar places and colours its children by these names.
TopBarAction.displayName = 'Appbar.Action';
TopBarBackAction.displayName = 'Appbar.BackAction';
