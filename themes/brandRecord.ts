/**
 * What a brand changes besides its theme (colours, fonts, text styles, pictures). Each folder under `themes/` holds
 * one as `brand.json`; the build setting `BRAND` picks the folder (see `themes/select.js`).
 */
export type BrandRecord = {
  /** The folder name, and the value of `BRAND` that picks it. */
  readonly id: string;
  /** The name shown under the app icon. */
  readonly displayName: string;
  /** The white-label identifier sent to the backend on every call and the crash reporter's theme tag. */
  readonly tag: string;
  /** The URL scheme other apps (BankID, Swish) return through. Also the prefix of the credential entry. */
  readonly urlScheme: string;
  /** Store identifiers; the build settings `ANDROID_PACKAGE` and `IOS_BUNDLE_IDENTIFIER` override them. */
  readonly androidPackage: string;
  readonly iosBundleIdentifier: string;
  /** The `company` word of the string tables. */
  readonly company: { readonly 'sv-SE': string; readonly en: string };
  /** The colours of the launch screen and of the adaptive icon's background layer. */
  readonly splashBackgroundColor: string;
  readonly iconBackgroundColor: string;
  /** The brand's defaults for the build settings of the same names, used when the variable is unset. */
  readonly settings: {
    readonly app_name: string;
    readonly BACKEND_URL: string;
    readonly STRIPE_TOKEN: string;
    readonly SENTRY_ENV: string;
  };
};
