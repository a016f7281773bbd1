// From its own module: Paper's index holds every component, and its babel plugin has no entry
// for the themes.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

export const colors = {
  brand: '#261B58',
  accent: '#66FF00',
  white: '#FFFFFF',
  black: '#000000',
  grey500: '#9E9E9E',
  /** Grey for small text on white, dark enough to read. */
  grey700: '#616161',
  lightBlue500: '#03A9F4',
  red500: '#F44336',
  /** Veil behind a full-screen ad. */
  scrim: 'rgba(0, 0, 0, 0.8)',
  /** Veil behind a form that leaves the screen beneath in view. */
  dim: 'rgba(0, 0, 0, 0.5)',
  divider: '#0000001F',
};

/**
 * Darker shades of the same hues, for a user who asks the system for more contrast: each reaches
 * 4.5:1 on the screens' background (#F6F6F6), where the usual ones fall short.
 */
export const moreContrastColors = {
  grey: '#616161',
  lightBlue: '#01579B',
  red: '#C62828',
};

/** The table's marked rows and the reader's grey texts, in the usual look or with more contrast. */
export function textColors(moreContrast: boolean) {
  return moreContrast
    ? {
        grey: moreContrastColors.grey,
        top: moreContrastColors.lightBlue,
        bottom: moreContrastColors.red,
      }
    : { grey: colors.grey500, top: colors.lightBlue500, bottom: colors.red500 };
}

/** Family names registered by the font loader; text falls back to the default font until loaded. */
export const fonts = {
  ubuntu: 'Ubuntu_400Regular',
  ubuntuBold: 'Ubuntu_700Bold',
  notoSansBold: 'NotoSans_700Bold',
  inter: 'Inter_400Regular',
  interBold: 'Inter_700Bold',
};

export const logo = require('../../assets/images/splash_image.png');

/** The toolkit's own light look; screens apply the brand colour where they show it. */
export const paperTheme = MD2LightTheme;
