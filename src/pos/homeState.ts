import type { ChargingPoleSession, LoadedConnection, PointOfSale, SupportNotice } from '@/backend/records';

/** The user's active charging session with the point of sale and the connection it runs on. */
export type ActiveChargingSession = ChargingPoleSession & {
  pointOfSale: PointOfSale;
  connection: LoadedConnection;
};

export type HomeState = {
  /** The QR scanner fills the screen instead of the list. */
  scanning: boolean;
  /** The search bar is open below the title. */
  doSearch: boolean;
  /** False: the list is hidden and the scan background shows (the empty scan view). */
  showList: boolean;
  searchValue: string;
  /** The list holds the result of an id search; the restore link shows under it. */
  showRestore: boolean;
  /** A list load is running. */
  searchingPos: boolean;
  refreshingPosItems: boolean;
  /** Already sorted. */
  posItems: PointOfSale[];
  /** A list load has succeeded at least once, so an empty list means "no match". */
  hasLoadedPosItems: boolean;
  lastPos: PointOfSale | null;
  /** Support notices not yet dismissed; the first is shown. */
  supportMessages: SupportNotice[];
  chargingSession: ActiveChargingSession | null;
};

export const INITIAL_HOME_STATE: HomeState = {
  scanning: false,
  doSearch: false,
  showList: true,
  searchValue: '',
  showRestore: false,
  searchingPos: true,
  refreshingPosItems: false,
  posItems: [],
  hasLoadedPosItems: false,
  lastPos: null,
  supportMessages: [],
  chargingSession: null,
};

export type HomeStateChange = Partial<HomeState> | ((previous: HomeState) => Partial<HomeState>);
