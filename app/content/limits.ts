import {
  LIMITS_NOT_SET,
  LIMITS_UNREADABLE,
  NO_LIMITS,
  turnTopicOff,
  type Limits,
  type LimitsChoice,
  type TopicLimit,
} from '../game/limits';
import { TOPICS, type Topic } from '../game/topics';
import { oneAtATime } from './oneAtATime';
import { readText, writeText } from './storage';
import { isMap } from './valueShapes';

/** Kept apart from the other choices: damage here never costs names, cards or hidden cards. */
export const LIMITS_KEY = 'limits';

const TOPIC_LIMITS: readonly string[] = ['in', 'checkIn', 'out'] satisfies TopicLimit[];

/**
 * Every topic must be there with a known place. A topic missing or unreadable is never guessed
 * as in play: the whole entry then reads as not set, and the couple is told.
 */
function readTopics(value: unknown): Limits | null {
  if (!isMap(value)) return null;
  const limits: Partial<Record<Topic, TopicLimit>> = {};
  for (const topic of TOPICS) {
    const limit = value[topic];
    if (typeof limit !== 'string' || !TOPIC_LIMITS.includes(limit)) return null;
    limits[topic] = limit as TopicLimit;
  }
  return limits as Limits;
}

/** What the stored value says, or LIMITS_UNREADABLE when it is damaged in any way. */
export function salvageLimits(value: unknown): LimitsChoice {
  if (value === undefined || value === null) return LIMITS_NOT_SET;
  if (!isMap(value) || typeof value.offered !== 'boolean') return LIMITS_UNREADABLE;
  if (value.topics === undefined || value.topics === null) {
    return { ...LIMITS_NOT_SET, offered: value.offered };
  }
  const limits = readTopics(value.topics);
  return limits === null
    ? LIMITS_UNREADABLE
    : { offered: value.offered, limits, unreadable: false };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: damaged, which is not the same as nothing stored.
    return { damaged: text };
  }
}

/** Storage that fails to answer reads as unreadable too, never as "everything allowed". */
export async function readLimitsOnPhone(): Promise<LimitsChoice> {
  const text = await readText(LIMITS_KEY);
  if (text === undefined) return LIMITS_UNREADABLE;
  return text === null ? LIMITS_NOT_SET : salvageLimits(parse(text));
}

function write(choice: LimitsChoice): Promise<boolean> {
  return writeText(LIMITS_KEY, JSON.stringify({ offered: choice.offered, topics: choice.limits }));
}

/** Only the merged result: neither partner's own answers ever reach the phone's storage. */
export function saveLimitsOnPhone(limits: Limits): Promise<boolean> {
  return oneAtATime(() => write({ offered: true, limits, unreadable: false }));
}

/**
 * The offer was answered; limits set meanwhile (in another tab) are kept. Over limits that cannot
 * be read nothing is written: the offer comes again at the next start, which is as it should be.
 */
export function markLimitsOfferedOnPhone(): Promise<boolean> {
  return oneAtATime(async () => {
    const stored = await readLimitsOnPhone();
    return stored.unreadable ? false : write({ ...stored, offered: true });
  });
}

/**
 * Turns one topic off over what is stored now. Null when nothing was written: limits that cannot
 * be read are left for the couple to set again, not quietly replaced.
 */
export function turnTopicOffOnPhone(topic: Topic): Promise<LimitsChoice | null> {
  return oneAtATime(async () => {
    const stored = await readLimitsOnPhone();
    if (stored.unreadable) return null;
    const next: LimitsChoice = {
      offered: true,
      limits: turnTopicOff(stored.limits ?? NO_LIMITS, topic),
      unreadable: false,
    };
    return (await write(next)) ? next : null;
  });
}
