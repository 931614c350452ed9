import type { StatusBarStyle } from 'react-native';

/**
 * The platform brand's colours by role: a deep teal whose white text reads at 7.4:1. A white-label build
 * changes these values, never the roles.
 */
export const Colors = {
  /** Bars, sheets, toasts and list rows: the brand's main surface. */
  primary: 'rgba(18, 94, 110, 1)',
  primaryLight: 'rgba(64, 140, 152, 1)',
  /** Small labels on white in the light brand colour (the price badge's "Pris"). */
  primaryLightText: 'rgba(18, 94, 110, 1)',
  /** Button background, title underline, price badge. */
  secondary: 'rgba(255,255,255,1)',
  secondaryDisabled: 'rgba(255,255,255,0.7)',
  /** Ordinary text on the main surface. */
  text: 'rgba(255,255,255,1)',
  /** Text on white surfaces (button titles, card tile). */
  secondaryText: 'rgba(18, 94, 110, 1)',
  greyText: 'rgba(64, 64, 64, 1)',
  /** The total beside a count ("/ 10"), on the main surface. */
  disabled: 'rgba(200,200,200,1)',
  buttonDisabled: 'rgb(200, 200, 200)',
  /** Error texts, drawn on the main surface: a light red that reads on the teal. */
  error: 'rgba(255,170,170,1)',
  indicator: 'rgb(255,255,255)',
  /** Borders, separators, placeholder texts, tab labels. */
  line: 'rgba(255,255,255,1)',
  lineDisabled: 'rgba(255,255,255, 0.7)',
  shadow: 'rgba(56,56,56,0.4)',
  /** The wallet symbol, on the white round of its payment option. */
  membership: 'rgba(14, 124, 102, 1)',
  cash: 'rgba(0,0,0,1)',
  /** The tiles behind the profile menu's white symbols, on the main surface. */
  profileIcons: 'rgba(32, 138, 128, 1)',
  dialogBackground: 'rgba(0, 0, 0, 0.5)',
  statusBarStyle: 'light-content' as StatusBarStyle,
  /** The busy spinner inside buttons (which sit on `secondary`). */
  buttonLoadingStyle: 'rgb(18, 94, 110)',
  activityIndicator: 'rgb(255,255,255)',
  warning: '#ebba34',
  success: '#0ca625',
  /** The unread dot beside the messages symbol, on the main surface. */
  notificationDot: 'rgba(150, 232, 218, 1)',
  /** Laid over the background picture: none in the brand's own look. */
  pictureVeil: 'rgba(0,0,0,0)',
};

/** The high-contrast variant, used while the system asks for more contrast: the roles that change. */
export const HighContrastColors = {
  primary: 'rgba(10, 66, 78, 1)',
  primaryLight: 'rgba(6, 44, 52, 1)',
  primaryLightText: 'rgba(10, 66, 78, 1)',
  secondaryDisabled: 'rgba(255,255,255,0.88)',
  secondaryText: 'rgba(10, 66, 78, 1)',
  greyText: 'rgba(235,235,235,1)',
  disabled: 'rgba(235,235,235,1)',
  error: 'rgba(255,210,210,1)',
  lineDisabled: 'rgba(255,255,255,0.85)',
  profileIcons: 'rgba(0, 72, 66, 1)',
  dialogBackground: 'rgba(0, 0, 0, 0.7)',
  buttonLoadingStyle: 'rgb(10, 66, 78)',
  success: 'rgba(170, 255, 170, 1)',
  notificationDot: 'rgba(200, 255, 245, 1)',
  pictureVeil: 'rgba(10, 66, 78, 0.92)',
};
