/**
 * The HTTP transport: the platform's own fetch, on every platform. Both ways of calling the backend send
 * through here, so tests replace this one function to play the backend.
 */
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const http: { transport: Transport } = {
  transport: (url, init) => fetch(url, init),
};
