import type { IncomingLinks } from './incomingLinks.types';

// A browser is never opened by Swish or BankID: the page's own address is no return address, and
// nothing hands the page one while it runs.
export const incomingLinks: IncomingLinks = {
  subscribe: () => () => undefined,
};
