import type { ImageSourcePropType } from 'react-native';

/**
 * The theme's pictures by name. Each file is required exactly once, here, so that screens import pictures
 * by name and a white-label build only swaps the files in `assets/`.
 */
export const images = {
  /** The background behind almost every screen: the theme's ".png", under a name Metro can bundle. */
  background: require('./assets/background.png') as ImageSourcePropType,
  appLogo: require('./assets/app_logo.png') as ImageSourcePropType,
  launchScreen: require('./assets/launch_screen.png') as ImageSourcePropType,
  arrowLeft: require('./assets/arrow_left.png') as ImageSourcePropType,
  checkBoxActive: require('./assets/check_box_active.png') as ImageSourcePropType,
  checkBoxDisable: require('./assets/check_box_disable.png') as ImageSourcePropType,
  placeholder: require('./assets/placeholder.png') as ImageSourcePropType,
  placeholderSmall: require('./assets/placeholder_small.jpg') as ImageSourcePropType,
  product: require('./assets/product.png') as ImageSourcePropType,
  doorIllustration: require('./assets/door_illustration.png') as ImageSourcePropType,
  lockIllustration: require('./assets/lock_illustration_1.png') as ImageSourcePropType,
  lock: require('./assets/lock.png') as ImageSourcePropType,
  /** The no-connection page's router (bundled: that page shows exactly when nothing can be fetched). */
  router: require('./assets/router.png') as ImageSourcePropType,
  gift: require('./assets/gift.png') as ImageSourcePropType,
  giftIllustration: require('./assets/gift_illustration.png') as ImageSourcePropType,
  swish: require('./assets/swish.png') as ImageSourcePropType,
  prepaidCard: require('./assets/prepaid_card.png') as ImageSourcePropType,
  edit: require('./assets/edit.png') as ImageSourcePropType,
  call: require('./assets/call.png') as ImageSourcePropType,
  info: require('./assets/info.png') as ImageSourcePropType,
  search: require('./assets/search.png') as ImageSourcePropType,
  searchList: require('./assets/search_list.png') as ImageSourcePropType,
  scanQrBackground: require('./assets/scan_qr_background.png') as ImageSourcePropType,
  close: require('./assets/close.png') as ImageSourcePropType,
  profile: require('./assets/profie.png') as ImageSourcePropType,
  logout: require('./assets/logout.png') as ImageSourcePropType,
  plus: require('./assets/plus.png') as ImageSourcePropType,
  minus: require('./assets/minus.png') as ImageSourcePropType,
  walkthrough1: require('./assets/walkthrough_1.png') as ImageSourcePropType,
  walkthrough2: require('./assets/walkthrough_2.png') as ImageSourcePropType,
  walkthrough3: require('./assets/walkthrough_3.png') as ImageSourcePropType,
  walkthrough4: require('./assets/walkthrough_4.png') as ImageSourcePropType,
} as const;

export type ThemeImageName = keyof typeof images;
