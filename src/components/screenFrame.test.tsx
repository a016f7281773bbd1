/*
 * Mounts `ScreenFrame` in a real root stack and checks its parts, its roles for assistive
 * technology and the look of its top bar. `openFrame` does the set-up for all tests: it pushes the
 * frame over a plain feed, with the props a test wants to change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, type ViewStyle } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';

import { renderRootStack } from '../test/renderApp';
import { ScreenFrame } from './screenFrame';
import { TopBarAction } from './topBarActions';

const icon = () => null;

function Feed() {
  return <Text>feed</Text>;
}

/** Renders a frame as a pushed screen above a feed stand-in, so its back arrow has somewhere to go. */
async function openFrame(frame: Partial<Parameters<typeof ScreenFrame>[0]>) {
  // The given props are spread after the defaults, so a test names only what differs. The
  // component is made once per call and keeps its identity when the stack redraws.
  function Framed() {
    return (
      <ScreenFrame title="Top Scorers" centredTitle={false} {...frame}>
        <Text>body</Text>
      </ScreenFrame>
    );
  }
  const rendered = renderRootStack({ Home: Feed, TopScorers: Framed }, 'Home');
  act(() => rendered.navigation.navigate('TopScorers'));
  // Lets promises started by the new screen finish inside `act`, before the test looks at it.
  await act(async () => {});
  return rendered;
}

describe('ScreenFrame', () => {
  it('holds the title, the body and a banner strip, and goes back by its arrow', async () => {
    const { routeNames } = await openFrame({});

    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Home', 'TopScorers']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(routeNames()).toEqual(['Home']);
  });

  // A role is found on the `View` component and on the host element it draws. Only the host
  // element has a string as its type, and that is the one the containment checks need.
  it('marks the top bar, the body and the ad strip as landmarks, the title as the heading', async () => {
    await openFrame({});

    // Landmarks group, so they are no accessibility elements of their own: found by their role.
    const landmark = (role: string) =>
      screen.UNSAFE_getAllByProps({ role }).find((view) => typeof view.type === 'string')!;
    expect(landmark('banner')).toContainElement(screen.getByText('Top Scorers'));
    expect(landmark('main')).toContainElement(screen.getByText('body'));
    expect(landmark('complementary').props['aria-label']).toBe('Advertisement');
    expect(landmark('complementary')).toContainElement(screen.getByTestId('banner-strip'));
    expect(screen.getByRole('header', { name: 'Top Scorers' })).toBeOnTheScreen();
  });

  it('leaves the heading to the body when it holds the main one, in the same look', async () => {
    await openFrame({ headingInBody: true });

    // Only the role goes: the title is still drawn, as an element with the same size, colour and
    // typeface.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Top Scorers')).toHaveStyle({
      color: MD2LightTheme.colors.surface,
      fontSize: 20,
      fontFamily: 'Ubuntu_400Regular',
    });
  });

  it("draws the top bar in the toolkit's light look, not the brand colour", async () => {
    await openFrame({});

    expect(screen.getByTestId('appbar-header-root-layer')).toHaveStyle({
      backgroundColor: MD2LightTheme.colors.primary,
    });
    // Keeps the check above meaningful: if the toolkit's primary colour were the brand colour, it
    // could not tell the two looks apart. Upper case makes the comparison independent of how the
    // theme spells its hex digits.
    expect(MD2LightTheme.colors.primary.toUpperCase()).not.toBe('#261B58');
    // The top bar's own title size and colour, with only the typeface set.
    expect(screen.getByText('Top Scorers')).toHaveStyle({
      color: MD2LightTheme.colors.surface,
      fontSize: 20,
      fontFamily: 'Ubuntu_400Regular',
    });
  });

  // The two centred cases take different styles in `ScreenFrame`: without a trailing button, a
  // right margin of 48 stands in for it. Only the alignment is compared here, not that margin.
  it.each<[string, boolean, boolean, ViewStyle]>([
    ['at the start', false, false, { alignItems: 'flex-start' }],
    ['in the middle between two buttons', true, true, { alignItems: 'center' }],
    ['in the middle, without a trailing button', true, false, { alignItems: 'center' }],
  ])('places a title %s', async (_, centredTitle, withTrailing, place) => {
    await openFrame({
      centredTitle,
      trailing: withTrailing ? (
        <TopBarAction icon={icon} accessibilityLabel="Live TV" />
      ) : undefined,
    });

    expect(screen.getByTestId('appbar-content')).toHaveStyle(place);
  });
});
