/** Opens addresses in other apps ("swish://", "bankid:///", "tel:", maps) through the platform. */
export type UrlOpener = {
  /** Whether some installed app can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the platform; completes once the platform has taken it. */
  openURL(url: string): Promise<void>;
};
