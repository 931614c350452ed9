import type { IdParam } from '@/backend/paths';
import { QueryRoots } from '@/shell/queryClient';

/** What home's list asks: points of sale by name (an empty name: all), all of them, or one by its id. */
export type PosListQuestion = { kind: 'name'; text: string } | { kind: 'all' } | { kind: 'id'; id: IdParam };

export function isSameQuestion(a: PosListQuestion, b: PosListQuestion): boolean {
  if (a.kind === 'name' && b.kind === 'name') return a.text === b.text;
  if (a.kind === 'id' && b.kind === 'id') return String(a.id) === String(b.id);
  return a.kind === b.kind;
}

/**
 * The keys of what the point-of-sale screens read. What a point of sale offers sits under the root of its
 * kind of data, so a purchase that invalidates that root reads the detail's section again too.
 */
export const posKeys = {
  list: (question: PosListQuestion) =>
    [
      QueryRoots.pointsOfSale,
      question.kind,
      question.kind === 'name' ? question.text : question.kind === 'id' ? String(question.id) : '',
    ] as const,
  one: (id: IdParam) => [QueryRoots.pointOfSale, String(id)] as const,
  connections: (posId: IdParam) => [QueryRoots.connections, 'pointOfSale', String(posId)] as const,
  bookable: (posId: IdParam) => [QueryRoots.bookings, 'pointOfSale', String(posId)] as const,
  products: (posId: IdParam) => [QueryRoots.products, 'pointOfSale', String(posId)] as const,
  ownedProducts: (posId: IdParam) => [QueryRoots.inventory, 'pointOfSale', String(posId)] as const,
  offers: (posId: IdParam) => [QueryRoots.offers, 'pointOfSale', String(posId)] as const,
};
