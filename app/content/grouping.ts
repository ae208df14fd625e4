import type { CompiledCard } from './cards';
import type { CategoryMap, ContentEntry, GroupedCards } from './types';

function toEntry({ data, time }: CompiledCard): ContentEntry {
  return time === null || time === undefined ? { data } : { data, time };
}

/** Files each level's cards under their category, keeping their order; every list exists. */
export function groupCards(cards: Readonly<Record<string, readonly CompiledCard[]>>): GroupedCards {
  const grouped: GroupedCards = {};
  for (const [level, list] of Object.entries(cards)) {
    const categories: CategoryMap = {
      male: list.filter((card) => card.category === 'male').map(toEntry),
      female: list.filter((card) => card.category === 'female').map(toEntry),
      common: list.filter((card) => card.category === 'common').map(toEntry),
    };
    grouped[level] = categories;
  }
  return grouped;
}
