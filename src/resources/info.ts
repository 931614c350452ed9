import { brand } from '@/resources/brand';

/** The build record of this white-label build. The version the user sees comes from the installed package. */
export type BuildInfo = {
  readonly id: number;
  /** The white-label identifier sent to the backend and used as the crash reporter's theme tag. */
  readonly tag: string;
  /** The scheme of the links other apps (BankID, Swish) use to return to this app. */
  readonly urlScheme: string;
  readonly iosVersion: string;
  readonly iosBuild: number;
  readonly androidVersion: string;
  readonly androidBuild: number;
};

export const Info: BuildInfo = {
  id: 0,
  tag: brand.tag,
  urlScheme: brand.urlScheme,
  iosVersion: '2.3.0',
  iosBuild: 63,
  androidVersion: '2.3.0',
  androidBuild: 161,
};
