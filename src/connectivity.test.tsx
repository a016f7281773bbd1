/*
 * Renders the no-connection screen and checks its look: the brand background on the element
 * labelled "No connection", and the message's exact text, font, size, colour and margin. The
 * colour is written out, so changing the theme's brand value fails here.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Mtandao } from './connectivity';

describe('Mtandao', () => {
  it('shows the white no-connection message centred on the brand colour', async () => {
    render(<Mtandao />);
    // The icon font settles after the first frame.
    await act(async () => undefined);

    expect(screen.getByLabelText('No connection')).toHaveStyle({ backgroundColor: '#261B58' });
    expect(
      screen.getByText(
        'No Internet Available check your connection Settings and restart Your Application',
      ),
    ).toHaveStyle({
      fontFamily: 'Inter_700Bold',
      fontSize: 16,
      color: '#FFFFFF',
      textAlign: 'center',
      margin: 10,
    });
  });
});
