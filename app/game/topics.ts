/**
 * What a card is about, in a few words a couple understands. Cards carry one or more of these
 * so that a couple can say beforehand what may come up; the couple's own cards carry none.
 */
export const TOPICS = [
  'kissing',
  'touch',
  'massage',
  'clothing',
  'eyes-closed',
  'desire',
  'feelings',
  'memories',
  'future',
  'silly',
] as const;

export type Topic = (typeof TOPICS)[number];

export function isTopic(value: unknown): value is Topic {
  return typeof value === 'string' && (TOPICS as readonly string[]).includes(value);
}
