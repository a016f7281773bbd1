import { colors } from '../../config/theme';

/**
 * The web's ring around the control the keyboard is on: white inside, black outside, so one of
 * the two stands out at least 3:1 on any background, the top bar's purple and the tiles' grey
 * alike (the browser's own thin dark ring is lost on the top bar). The top bar's round buttons
 * sit in views that clip them: there the ring is drawn just inside the button.
 */
export const focusRingCss = `
[tabindex]:not([tabindex="-1"]):focus-visible, a[href]:focus-visible {
  outline: 3px solid ${colors.white};
  outline-offset: 0;
  box-shadow: 0 0 0 5px ${colors.black};
}
header [tabindex]:not([tabindex="-1"]):focus-visible {
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${colors.black};
}`;
