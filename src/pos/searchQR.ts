import { failureMessage } from '@/backend/errors';
import { log } from '@/platform/log';
import type { PointOfSale } from '@/backend/records';
import { Strings } from '@/resources/strings';

import type { PosConnectionAndWallet } from './posConnectionAndWallet';
import type { HomeStateChange } from './homeState';
import { interpretQR } from './qrCode';

/** What reading a code may do to the home screen and beyond. */
export type SearchQREffects = {
  appName: string;
  update(change: HomeStateChange): void;
  alert(text: string): void;
  getPosConnectionAndWallet(connection: number, pointOfSale: number): Promise<PosConnectionAndWallet>;
  openConnection(params: PosConnectionAndWallet): void;
  /** Starts the search by id; the code's reading does not wait for it. */
  searchPosByID(id: number | string): Promise<void>;
};

export type SearchQROutcome = 'notJson' | 'empty' | 'connection' | 'pointOfSale' | 'invalid' | 'failure';

/**
 * Acts on one scanned text: a connection code of this brand opens its connection, a point-of-sale code
 * shows that point of sale alone in the list, anything else is refused with "Ogiltig QR-kod". Never fails:
 * every failure ends in an alert. Resolves with what the text turned out to be.
 */
export async function searchQR(text: string, effects: SearchQREffects): Promise<SearchQROutcome> {
  const code = interpretQR(text, effects.appName);
  if (code.kind === 'notJson') {
    effects.alert(Strings.invalidQR);
    effects.update({ searchValue: '', searchingPos: false, showList: false, scanning: false });
    return code.kind;
  }
  if (code.kind === 'empty') {
    effects.alert(Strings.invalidQR);
    effects.update({ searchValue: '', searchingPos: false, scanning: false });
    return code.kind;
  }
  let outcome: SearchQROutcome = code.kind;
  try {
    log('whiteLabel: ', effects.appName.toLowerCase());
    switch (code.kind) {
      case 'connection': {
        effects.update({ searchValue: '', searchingPos: true, showList: false, scanning: false });
        const found = await effects.getPosConnectionAndWallet(code.connection, code.pointOfSale);
        const lastPos: PointOfSale = found.posItem;
        effects.update({ lastPos });
        effects.openConnection(found);
        break;
      }
      case 'pointOfSale':
        effects.update({ searchValue: '', searchingPos: true, showList: true, scanning: false });
        void effects
          .searchPosByID(code.pointOfSale)
          .catch((failure: unknown) => log.error('searchPosByID', failure));
        break;
      case 'invalid':
        effects.alert(Strings.invalidQR);
        effects.update({ searchValue: '', searchingPos: false, scanning: false });
        break;
      case 'failure':
        throw code.error;
    }
  } catch (failure) {
    outcome = 'failure';
    effects.alert(failureMessage(failure));
    // The scanner stops here too: left running, it would read the same code again at once.
    effects.update({ scanning: false });
  }
  effects.update({ searchValue: '', searchingPos: false, showList: true });
  return outcome;
}
