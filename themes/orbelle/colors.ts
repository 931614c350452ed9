import type { StatusBarStyle } from 'react-native';

/** The brand's colours by role. A white-label build changes these values, never the roles. */
export const Colors = {
  /** Bars, sheets, toasts and list rows: the brand's main surface. */
  primary: 'rgba(227, 97, 53,1)',
  primaryLight: 'rgba(237, 149, 120,1)',
  /** Small labels on white in the light brand colour (the price badge's "Pris"), at 3:1 on white. */
  primaryLightText: 'rgba(232, 108, 68, 1)',
  /** Button background, title underline, price badge. */
  secondary: 'rgba(255,255,255,1)',
  /** The user's own booked slots: dense enough that their orange text reads at 3:1. */
  secondaryDisabled: 'rgba(255,255,255,0.92)',
  /** Ordinary text on the main surface. */
  text: 'rgba(255,255,255,1)',
  /** Text on white surfaces (button titles, card tile). */
  secondaryText: 'rgba(227, 97, 53,1)',
  greyText: 'rgba(64, 64, 64, 1)',
  /** The total beside a count ("/ 10"), on the main surface: dark enough to read at 4:1 there. */
  disabled: 'rgba(40,40,40,1)',
  buttonDisabled: 'rgb(200, 200, 200)',
  /** Error texts, also on the main surface: a dark red that reads at 3.6:1 on it. */
  error: 'rgba(110,0,0,1)',
  indicator: 'rgb(255,255,255)',
  /** Borders, separators, placeholder texts, tab labels. */
  line: 'rgba(255,255,255,1)',
  lineDisabled: 'rgba(255,255,255, 0.7)',
  shadow: 'rgba(56,56,56,0.4)',
  membership: 'rgba(224,200,47,1)',
  cash: 'rgba(0,0,0,1)',
  profileIcons: 'rgba(53, 183, 227, 1)',
  dialogBackground: 'rgba(0, 0, 0, 0.5)',
  statusBarStyle: 'light-content' as StatusBarStyle,
  /** The busy spinner inside buttons (which sit on `secondary`). */
  buttonLoadingStyle: 'rgb(227, 97, 53)',
  activityIndicator: 'rgb(255,255,255)',
  warning: '#ebba34',
  success: '#0ca625',
  notificationDot: 'rgba(53, 183, 227, 1)',
  /** Laid over the background picture: none in the brand's own look. */
  pictureVeil: 'rgba(0,0,0,0)',
};

/**
 * The high-contrast variant, used while the system asks for more contrast: the roles that change, so that
 * every text reads at 4.5:1 and every symbol at 3:1. The brand's look is otherwise the same.
 */
export const HighContrastColors = {
  primary: 'rgba(170, 60, 22, 1)',
  primaryLight: 'rgba(110, 38, 12, 1)',
  primaryLightText: 'rgba(170, 60, 22, 1)',
  secondaryDisabled: 'rgba(255,255,255,0.88)',
  secondaryText: 'rgba(170, 60, 22, 1)',
  greyText: 'rgba(235,235,235,1)',
  disabled: 'rgba(235,235,235,1)',
  error: 'rgba(255,210,210,1)',
  lineDisabled: 'rgba(255,255,255,0.85)',
  profileIcons: 'rgba(0, 100, 150, 1)',
  dialogBackground: 'rgba(0, 0, 0, 0.7)',
  buttonLoadingStyle: 'rgb(170, 60, 22)',
  success: 'rgba(170, 255, 170, 1)',
  notificationDot: 'rgba(255, 255, 0, 1)',
  pictureVeil: 'rgba(170, 60, 22, 0.92)',
};
