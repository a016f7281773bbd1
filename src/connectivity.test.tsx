import { act, render, screen } from '@testing-library/react-native';

import { Mtandao, noConnectionMessage } from './connectivity';
import { colors, fonts } from './theme';

describe('Mtandao', () => {
  it('shows the white no-connection message centred on the brand colour', async () => {
    render(<Mtandao />);
    // The icon font settles after the first frame.
    await act(async () => undefined);

    expect(screen.getByLabelText('No connection')).toHaveStyle({ backgroundColor: colors.brand });
    expect(screen.getByText(noConnectionMessage)).toHaveStyle({
      fontFamily: fonts.interBold,
      fontSize: 16,
      color: colors.white,
      textAlign: 'center',
      margin: 10,
    });
    expect(noConnectionMessage).toBe(
      'No Internet Available check your connection Settings and restart Your Application',
    );
  });
});
