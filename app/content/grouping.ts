import type { CompiledCard } from './cards';
import type { CategoryMap, ContentEntry, GroupedCards } from './types';

function toEntry({ data, time, tags }: CompiledCard): ContentEntry {
  const entry: ContentEntry = time === null || time === undefined ? { data } : { data, time };
  return tags === undefined ? entry : { ...entry, tags: [...tags] };
}

/**
 * Files each level's cards under their category, keeping their order; the three lists always
 * exist. A card of any other category gets a list of that name rather than vanishing, so the
 * publishing check can refuse it by name.
 */
export function groupCards(cards: Readonly<Record<string, readonly CompiledCard[]>>): GroupedCards {
  const grouped: GroupedCards = {};
  for (const [level, list] of Object.entries(cards)) {
    const categories: CategoryMap = { male: [], female: [], common: [] };
    for (const card of list) {
      const category: string = card.category;
      (categories[category] ??= []).push(toEntry(card));
    }
    grouped[level] = categories;
  }
  return grouped;
}
