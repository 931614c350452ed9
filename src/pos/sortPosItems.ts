import type { PointOfSale } from '@/backend/records';
import { getLanguage, type Language } from '@/resources/strings';

// Building a collator is costly and a list sorts hundreds of names: one per language, made once.
const collators = new Map<Language, Intl.Collator>();

function collatorFor(language: Language): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/**
 * The home list's order: points of sale that take payments through the platform first, then the others,
 * each group by name in the language's collation. Equal names keep the backend's order (the index breaks
 * ties, so the result does not depend on the engine's sort being stable).
 */
export function sortPosItems(
  items: readonly PointOfSale[],
  language: Language = getLanguage(),
): PointOfSale[] {
  const collator = collatorFor(language);
  return items
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        Number(b.item.is_tavrano_enabled === true) - Number(a.item.is_tavrano_enabled === true) ||
        collator.compare(a.item.name ?? '', b.item.name ?? '') ||
        a.index - b.index,
    )
    .map(({ item }) => item);
}
