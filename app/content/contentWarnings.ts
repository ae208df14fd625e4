/**
 * Placeholders that name a partner by the role they were entered under, not by whose turn it
 * is. In the editions where every card goes to both partners they name the same partner on
 * either turn, so a card written "{male}, …" addresses the wrong one half the time.
 */
export const ROLE_PLACEHOLDERS: readonly string[] = ['{male}', '{female}'];

const KINDS = ['dares', 'truths'] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function cardTexts(document: unknown): { path: string; text: string }[] {
  const found: { path: string; text: string }[] = [];
  const playContents = isMap(document) ? document.playContents : undefined;
  if (!isMap(playContents)) return found;
  for (const [setName, set] of Object.entries(playContents)) {
    for (const kind of KINDS) {
      const levels = isMap(set) ? set[kind] : undefined;
      if (!isMap(levels)) continue;
      for (const [level, categories] of Object.entries(levels)) {
        if (!isMap(categories)) continue;
        for (const [category, list] of Object.entries(categories)) {
          if (!Array.isArray(list)) continue;
          list.forEach((entry: unknown, index) => {
            if (isMap(entry) && typeof entry.data === 'string') {
              const path = `playContents.${setName}.${kind}.${level}.${category}[${index}].data`;
              found.push({ path, text: entry.data });
            }
          });
        }
      }
    }
  }
  return found;
}

/** One warning per card that uses {male} or {female}; publishing goes ahead regardless. */
export function findRolePlaceholders(document: unknown): string[] {
  return cardTexts(document).flatMap(({ path, text }) => {
    const used = ROLE_PLACEHOLDERS.filter((placeholder) => text.includes(placeholder));
    return used.length === 0
      ? []
      : [
          `${path} uses ${used.join(' and ')}, which names the same partner whoever's turn it is ` +
            'where every card goes to both; write {partnerOne} and {partnerTwo}',
        ];
  });
}
