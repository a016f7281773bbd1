/*
 * Renders the top bar buttons inside Paper's own header and checks what the header and the theme
 * make of them: the container behind the icon, the icon's colour and the title's place. `menuIcon`
 * records the colour of each draw in the shared `iconColours`, which is emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';
import { Appbar } from 'react-native-paper';

import { renderApp } from '../test/renderApp';
import { colors } from '../config/theme';
import { TopBarAction, TopBarBackAction } from './topBarActions';

const iconColours: string[] = [];
const menuIcon = ({ color }: { color: string }) => {
  iconColours.push(color);
  return null;
};

/** Renders the buttons and lets the icon font finish loading, as it does on the phone. */
async function renderInTopBar(...children: ReactElement[]) {
  renderApp(<Appbar.Header>{children}</Appbar.Header>);
  await act(async () => {});
}

/** The background of the button's container: the nearest view around it that sets one. */
function containerBackground(button: ReturnType<typeof screen.getByRole>): unknown {
  // Climbs from the button's parent and stops at the first view whose style has the key at all. If
  // none has it, the result is undefined and the comparison with 'transparent' fails.
  for (let view = button.parent; view; view = view.parent) {
    const style = StyleSheet.flatten(view.props.style) ?? {};
    if ('backgroundColor' in style) return style.backgroundColor;
  }
  return undefined;
}

beforeEach(() => {
  // Emptied in place, because `menuIcon` keeps pushing to this same array.
  iconColours.length = 0;
});

describe('top bar buttons', () => {
  it.each([
    ['an action', <TopBarAction key="a" icon={menuIcon} accessibilityLabel="Open the menu" />],
    ['the back arrow', <TopBarBackAction key="b" accessibilityLabel="Open the menu" />],
  ])('draw %s with no container behind the icon', async (_, button) => {
    await renderInTopBar(button);

    expect(containerBackground(screen.getByRole('button', { name: 'Open the menu' }))).toBe(
      'transparent',
    );
  });

  it("gets the top bar's own icon colour, white", async () => {
    await renderInTopBar(<TopBarAction icon={menuIcon} accessibilityLabel="Open the menu" />);

    // Without this, an icon that was never drawn would show up only as an empty set below.
    expect(iconColours.length).toBeGreaterThan(0);
    // The set must hold white alone, so a single draw in another colour fails; upper case makes
    // hex values comparable.
    expect(new Set(iconColours.map((colour) => colour.toUpperCase()))).toEqual(
      new Set([colors.white]),
    );
  });

  it("leaves the title where it is beside Paper's own back arrow", async () => {
    const titleStyle = async (backArrow: ReactElement) => {
      await renderInTopBar(backArrow, <Appbar.Content key="title" title="Top Scorers" />);
      const style = StyleSheet.flatten(screen.getByTestId('appbar-content').props.style);
      // Takes the first bar away before the second is rendered, so that each lookup finds its own
      // title.
      screen.unmount();
      return style;
    };

    expect(await titleStyle(<TopBarBackAction key="back" />)).toEqual(
      await titleStyle(<Appbar.BackAction key="back" />),
    );
  });
});
