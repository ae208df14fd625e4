import { cardTexts } from './contentWalk';
import { isMap } from './valueShapes';

/**
 * Placeholders that name a partner by the role they were entered under, not by whose turn it
 * is. In the editions where every card goes to both partners they name the same partner on
 * either turn, so a card written "{male}, …" addresses the wrong one half the time.
 */
export const ROLE_PLACEHOLDERS: readonly string[] = ['{male}', '{female}'];

/** One warning per card that uses {male} or {female}; publishing goes ahead regardless. */
export function findRolePlaceholders(document: unknown): string[] {
  return cardTexts(isMap(document) ? document.playContents : undefined).flatMap(
    ({ path, text }) => {
      const used = ROLE_PLACEHOLDERS.filter((placeholder) => text.includes(placeholder));
      return used.length === 0
        ? []
        : [
            `${path} uses ${used.join(' and ')}, which names the same partner whoever's turn it is ` +
              'where every card goes to both; write {partnerOne} and {partnerTwo}',
          ];
    },
  );
}
