/*
 * Checks that `walletRows` pairs wallets with points of sale by `organization`, keeps the wallets'
 * order and drops a wallet without a match.
 */
import { walletRows } from './walletRows';

/**
 * Centrum and Väst share organisation 1, so their order in the list decides which of them a wallet
 * there is shown at.
 */
const centrum = { id: 1, name: 'Centrum', organization: 1 };
const vast = { id: 2, name: 'Väst', organization: 1 };
const hamnen = { id: 5, name: 'Hamnen', organization: 2 };

describe('the wallets screen rows', () => {
  it('gives a wallet whose organisation has no point of sale no row', () => {
    expect(walletRows([{ id: 9, organization: 42, balance: 10 }], [centrum, hamnen])).toEqual([]);
  });

  it('shows each wallet at the first point of sale of its organisation, in wallet order', () => {
    const rows = walletRows(
      [
        { id: 3, organization: 2, balance: 20 },
        { id: 1, organization: 1, balance: 350 },
      ],
      [centrum, vast, hamnen],
    );
    // Hamnen leads because wallet 3 does, although it is the last point of sale given. Väst gets
    // no row of its own.
    expect(rows.map((row) => [row.pointOfSale.name, row.wallet.id])).toEqual([
      ['Hamnen', 3],
      ['Centrum', 1],
    ]);
  });

  it('gives two wallets at one organisation two identical rows, each with the first wallet', () => {
    const rows = walletRows(
      [
        { id: 1, organization: 1, balance: 350 },
        { id: 2, organization: 1, balance: 5 },
      ],
      [centrum, vast],
    );
    expect(rows).toEqual([
      { pointOfSale: centrum, wallet: { id: 1, organization: 1, balance: 350 } },
      { pointOfSale: centrum, wallet: { id: 1, organization: 1, balance: 350 } },
    ]);
  });
});
