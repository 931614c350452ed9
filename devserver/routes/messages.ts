/** The user's messages from points of sale, in pages of ten with complete `next` links. */
import { intOf } from '../body';
import { notFound } from '../errors';
import { presentMessage } from '../present';
import type { Router } from '../router';

export const PAGE_SIZE = 10;

export function messageRoutes(r: Router) {
  r.authorised('GET', '/message/my-messages/', ({ store, user, query, request }) => {
    // Three cases: undefined means no filter, a number filters by that id, and null stands for
    // unreadable text, which gives an empty list rather than everybody's points of sale.
    const pos = query.point_of_sale === undefined ? undefined : (intOf(query.point_of_sale) ?? null);
    const page = Math.max(1, intOf(query.page) ?? 1);
    // `filter` makes a new array, so sorting it leaves the store's order alone. Messages with
    // equal dates go by higher id first, which keeps pages stable.
    const all = store.data.messages
      .filter((m) => m.user === user.id && (pos === undefined || m.point_of_sale === pos))
      .sort((a, b) => Date.parse(b.date_created) - Date.parse(a.date_created) || b.id - a.id);
    const start = (page - 1) * PAGE_SIZE;
    // An empty first page is a normal answer, but a later page past the end is a 404: with 25
    // messages page 3 starts at 20 and has five, page 4 starts at 30.
    if (page > 1 && start >= all.length) throw notFound();
    // Links are absolute, built from the address the client used, as a paginating backend answers them.
    const link = (n: number) => {
      // The filter goes along in the link, or the next page would list other messages.
      const search = new URLSearchParams();
      if (query.point_of_sale !== undefined) search.set('point_of_sale', query.point_of_sale);
      search.set('page', String(n));
      return `${request.protocol}://${request.host}${request.url.split('?')[0]}?${search}`;
    };
    return {
      count: all.length,
      next: start + PAGE_SIZE < all.length ? link(page + 1) : null,
      previous: page > 1 ? link(page - 1) : null,
      results: all.slice(start, start + PAGE_SIZE).map((m) => presentMessage(store, m)),
    };
  });

  r.authorised('PATCH', '/message/my-messages/:id/read/', ({ store, user, params }) => {
    const message = store.data.messages.find((m) => String(m.id) === params.id && m.user === user.id);
    if (!message) throw notFound();
    message.is_read = true;
    return presentMessage(store, message);
  });
}
