import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { MaterialIcons } from '../platform/icons';

// Paper's MD2 icon buttons sit on the theme's surface colour, which the web draws as a white disc
// behind the icon; in the top bar they have no container.
const noContainer = 'transparent';

// Paper's button is 36 across inside a margin of 6: the same place and icon, but all of its
// 48 by 48 reacts to a touch, as the platform's guidelines ask of a touch target.
const touchTarget = 48;
const targetStyle = {
  width: touchTarget,
  height: touchTarget,
  margin: 0,
  borderRadius: touchTarget / 2,
};

/** An icon button of a screen's top bar. */
export function TopBarAction(props: ComponentProps<typeof Appbar.Action>) {
  return (
    <Appbar.Action containerColor={noContainer} {...props} style={[targetStyle, props.style]} />
  );
}

// Material's back arrow from the icon set the app draws everywhere else: Paper's own comes from
// a second icon set, whose glyph map and font would ship for this one arrow.
function BackArrow({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="arrow-back" size={size} color={color} />;
}

/** The back arrow of a pushed screen's top bar. */
export function TopBarBackAction(props: Omit<ComponentProps<typeof Appbar.Action>, 'icon'>) {
  return (
    <Appbar.Action
      icon={BackArrow}
      containerColor={noContainer}
      {...props}
      style={[targetStyle, props.style]}
    />
  );
}

// The top bar places and colours its children by these names.
TopBarAction.displayName = 'Appbar.Action';
TopBarBackAction.displayName = 'Appbar.BackAction';
