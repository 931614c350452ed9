// The build settings that must agree with the brand BRAND picks. The brand rules of the app test `app_name`
// for the brand words, so a name that names another brand (or none) would run one brand's build under
// another's rules. Read by app.config.ts (the build stops) and by the app's start-up (it refuses to start).

/** The words whose presence in `app_name` turns on a brand's rules. */
const BRAND_WORDS = ['orbelle', 'tavrano'];

/**
 * Why `app_name` contradicts the brand, or null when it agrees: it must name the brand's own word (its id)
 * and no other brand's.
 */
function appNameFault(appName, brandId) {
  const name = String(appName).toLowerCase();
  const others = BRAND_WORDS.filter((word) => word !== brandId && name.includes(word));
  if (others.length > 0) {
    return `app_name "${appName}" names the brand "${others.join('", "')}", but BRAND picks "${brandId}": set BRAND=${others[0]} for that brand, or an app_name with "${brandId}" in it`;
  }
  if (BRAND_WORDS.includes(brandId) && !name.includes(brandId)) {
    return `app_name "${appName}" does not name the brand "${brandId}" that BRAND picks, so none of its rules would apply: leave EXPO_PUBLIC_APP_NAME unset for the brand's own, or put "${brandId}" in it`;
  }
  return null;
}

module.exports = { BRAND_WORDS, appNameFault };
