/**
 * The backend requests a page sends, with when each went out and was answered, and how they group into
 * waves: for the browser tests and the speed figures alike.
 */
import type { Page, Request } from 'playwright-core';

export type Timed = { path: string; start: number; end: number };

/** Requests that started before every earlier request of their wave was answered count as one wave. */
export function waves(requests: Timed[]): string[][] {
  const result: { end: number; paths: string[] }[] = [];
  for (const request of [...requests].sort((a, b) => a.start - b.start)) {
    const wave = result[result.length - 1];
    if (wave && request.start < wave.end) {
      wave.paths.push(request.path);
      wave.end = Math.min(wave.end, request.end);
    } else {
      result.push({ end: request.end, paths: [request.path] });
    }
  }
  return result.map((wave) => wave.paths);
}

/**
 * Records the page's backend requests from now on (paths without `/api`), messages left out: they are
 * the message store's, not the screen's. `stop` ends the recording and gives what it saw.
 */
export function recordRequests(page: Page) {
  const timed: Timed[] = [];
  const started = new Map<Request, number>();
  const onRequest = (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') && !pathname.startsWith('/api/message/'))
      started.set(request, Date.now());
  };
  const onFinished = (request: Request) => {
    const start = started.get(request);
    if (start === undefined) return;
    timed.push({ path: new URL(request.url()).pathname.replace(/^\/api/, ''), start, end: Date.now() });
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  return {
    stop(): Timed[] {
      page.off('request', onRequest);
      page.off('requestfinished', onFinished);
      return timed;
    },
  };
}
