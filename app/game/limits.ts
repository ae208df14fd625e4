import { FIRST_LEVEL, type LevelName } from './config';
import { TOPICS, type Topic } from './topics';
import type { PlayItem } from './types';

/** What one partner says of a topic, in private. */
export type Answer = 'yes' | 'maybe' | 'no';

/** One partner's answers while they are being given; a topic not yet answered is absent. */
export type Answers = Readonly<Partial<Record<Topic, Answer>>>;

/** Where a topic stands for the couple once both have answered. */
export type TopicLimit = 'in' | 'checkIn' | 'out';

/** The couple's limits: only this merged result is ever kept, never either partner's answers. */
export type Limits = Readonly<Record<Topic, TopicLimit>>;

/** Until a couple sets limits, every topic is in play. */
export const NO_LIMITS: Limits = Object.freeze(
  Object.fromEntries(TOPICS.map((topic) => [topic, 'in'])) as Record<Topic, TopicLimit>,
);

export function isAnswerComplete(answers: Answers): boolean {
  return TOPICS.every((topic) => answers[topic] !== undefined);
}

function mergeTopic(first: Answer | undefined, second: Answer | undefined): TopicLimit {
  // A topic nobody answered counts as a No: the couple never meets what they did not agree to.
  if (first === undefined || second === undefined) return 'out';
  if (first === 'no' || second === 'no') return 'out';
  if (first === 'maybe' || second === 'maybe') return 'checkIn';
  return 'in';
}

/** In play only when neither said No; to check in on when either said Maybe. */
export function mergeAnswers(first: Answers, second: Answers): Limits {
  return Object.fromEntries(
    TOPICS.map((topic) => [topic, mergeTopic(first[topic], second[topic])]),
  ) as Record<Topic, TopicLimit>;
}

/** Either partner may take a topic out at once; only both answering again brings it back. */
export function turnTopicOff(limits: Limits, topic: Topic): Limits {
  return limits[topic] === 'out' ? limits : { ...limits, [topic]: 'out' };
}

export function topicsWhere(limits: Limits, limit: TopicLimit): Topic[] {
  return TOPICS.filter((topic) => limits[topic] === limit);
}

/** A card out of play is never dealt; untagged cards (the couple's own among them) always are. */
export function isOutOfPlay(card: Pick<PlayItem, 'tags'>, limits: Limits): boolean {
  return (card.tags ?? []).some((topic) => limits[topic] === 'out');
}

/** A card the couple should talk about first: one of its topics was answered Maybe. */
export function needsCheckIn(card: Pick<PlayItem, 'tags'>, limits: Limits): boolean {
  return (card.tags ?? []).some((topic) => limits[topic] === 'checkIn');
}

/** Why a level and mode hold nothing, when the limits took the last cards away. */
export function getLimitsNoticeText(levelName: string, kind: 'dares' | 'truths'): string {
  return `Your limits leave no ${levelName} ${kind}; change them on the More tab.`;
}

/** The couple's limits as the phone holds them. */
export interface LimitsChoice {
  /** The one-time offer to set limits has been answered. */
  offered: boolean;
  /** The merged limits, or null while the couple has not set any. */
  limits: Limits | null;
  /** What was kept could not be read: every topic is in play until the couple sets them again. */
  unreadable: boolean;
}

export const LIMITS_NOT_SET: LimitsChoice = Object.freeze({
  offered: false,
  limits: null,
  unreadable: false,
});

export const LIMITS_UNREADABLE: LimitsChoice = Object.freeze({
  offered: false,
  limits: null,
  unreadable: true,
});

/** The offer is made once, the first time a couple opens a level past Fun without limits. */
export function shouldOfferLimits(choice: LimitsChoice, level: LevelName): boolean {
  return !choice.offered && choice.limits === null && level !== FIRST_LEVEL;
}
