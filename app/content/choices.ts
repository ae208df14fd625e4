import { LIMITS_NOT_SET } from '../game/limits';
import type { OwnCard } from '../game/ownCards';
import { isSameCard } from '../game/ownCards';
import { salvageChime, salvageHiddenCards, salvageOwnCards, type Salvaged } from './choicesSchema';
import { readLimitsOnPhone } from './limits';
import { oneAtATime } from './oneAtATime';
import { readText, writeText } from './storage';
import type { PlayerChoices } from './types';

/** Each choice has a key of its own, so damage to one never costs another, nor the record. */
export const CHOICE_KEYS = Object.freeze({
  hiddenCards: 'hiddenCards',
  ownCards: 'ownCards',
  chime: 'chime',
});

export const DEFAULT_CHOICES: PlayerChoices = Object.freeze({
  hiddenCards: [],
  ownCards: [],
  chime: true,
  limits: LIMITS_NOT_SET,
}) as PlayerChoices;

type Reading<T> = { ok: true; value: T } | { ok: false };

async function readChoice<T>(
  key: string,
  salvage: (value: unknown) => Salvaged<T>,
): Promise<Reading<T>> {
  const text = await readText(key);
  if (text === undefined) return { ok: false };
  if (text === null) return { ok: true, value: salvage(undefined).value };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Text that is not JSON keeps nothing: the choice starts again from its default.
    value = undefined;
  }
  return { ok: true, value: salvage(value).value };
}

/**
 * The couple's choices as kept on the phone; what cannot be read or is damaged gives way to
 * the defaults, part by part, so a start never fails over them.
 */
export async function readPlayerChoices(): Promise<PlayerChoices> {
  const [hiddenCards, ownCards, chime, limits] = await Promise.all([
    readChoice(CHOICE_KEYS.hiddenCards, salvageHiddenCards),
    readChoice(CHOICE_KEYS.ownCards, salvageOwnCards),
    readChoice(CHOICE_KEYS.chime, salvageChime),
    readLimitsOnPhone(),
  ]);
  return {
    hiddenCards: hiddenCards.ok ? hiddenCards.value : DEFAULT_CHOICES.hiddenCards,
    ownCards: ownCards.ok ? ownCards.value : DEFAULT_CHOICES.ownCards,
    chime: chime.ok ? chime.value : DEFAULT_CHOICES.chime,
    limits,
  };
}

/**
 * Applies a change to what is stored now (another tab may have changed it since the start) and
 * writes the result. Null when nothing was written: storage that cannot be read is never
 * written over, since that would replace what nobody could read.
 */
function updateChoice<T>(
  key: string,
  salvage: (value: unknown) => Salvaged<T>,
  change: (stored: T) => T,
): Promise<T | null> {
  return oneAtATime(async () => {
    const stored = await readChoice(key, salvage);
    if (!stored.ok) return null;
    const next = change(stored.value);
    return (await writeText(key, JSON.stringify(next))) ? next : null;
  });
}

/** The hidden cards as stored afterwards, or null when they could not be kept. */
export function hideCardsOnPhone(texts: readonly string[]): Promise<string[] | null> {
  return updateChoice(CHOICE_KEYS.hiddenCards, salvageHiddenCards, (stored) => [
    ...new Set([...stored, ...texts]),
  ]);
}

/** The hidden cards as stored afterwards, or null when the card could not be shown again. */
export function showHiddenCardOnPhone(text: string): Promise<string[] | null> {
  return updateChoice(CHOICE_KEYS.hiddenCards, salvageHiddenCards, (stored) =>
    stored.filter((hidden) => hidden !== text),
  );
}

export function showHiddenCardsOnPhone(): Promise<boolean> {
  return oneAtATime(() => writeText(CHOICE_KEYS.hiddenCards, JSON.stringify([])));
}

/** The id, or the id with a number after it when another card has it already. */
function freeId(id: string, stored: readonly OwnCard[]): string {
  const taken = new Set(stored.map((own) => own.id));
  let free = id;
  for (let count = 2; taken.has(free); count += 1) free = `${id}-${count}`;
  return free;
}

/**
 * The own cards as stored afterwards, or null when the card could not be kept. A card that is
 * there already (sent twice, or written in another tab) is not added again.
 */
export function addOwnCardOnPhone(card: OwnCard): Promise<OwnCard[] | null> {
  return updateChoice(CHOICE_KEYS.ownCards, salvageOwnCards, (stored) =>
    stored.some((own) => isSameCard(own, card))
      ? stored
      : [...stored, { ...card, id: freeId(card.id, stored) }],
  );
}

export function deleteOwnCardOnPhone(id: string): Promise<OwnCard[] | null> {
  return updateChoice(CHOICE_KEYS.ownCards, salvageOwnCards, (stored) =>
    stored.filter((own) => own.id !== id),
  );
}

export function saveChimeOnPhone(chime: boolean): Promise<boolean> {
  return oneAtATime(() => writeText(CHOICE_KEYS.chime, JSON.stringify(chime)));
}
