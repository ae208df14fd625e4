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

export interface TopicInfo {
  /** Shown to the couple, e.g. on the limits screens. */
  label: string;
  /** One line that says what cards of this topic ask for. */
  description: string;
}

export const TOPIC_INFO: Readonly<Record<Topic, TopicInfo>> = Object.freeze({
  kissing: {
    label: 'Kissing',
    description: 'Kisses, from a peck on the cheek to a long, slow one.',
  },
  touch: { label: 'Touch', description: 'Holding, stroking and cuddling, always over clothes.' },
  massage: { label: 'Massage', description: 'Hands-on massage: hands, feet, shoulders, back.' },
  clothing: {
    label: 'Clothing',
    description: 'Dressing up for each other, or one outer layer coming off.',
  },
  'eyes-closed': {
    label: 'Eyes closed',
    description: 'One of you closes their eyes while the other leads.',
  },
  desire: {
    label: 'Desire',
    description: 'Saying what attracts you, what you want, what you daydream about.',
  },
  feelings: {
    label: 'Feelings',
    description: 'Deeper talk: fears, hopes and things that are hard to say.',
  },
  memories: { label: 'Memories', description: 'Your story together, from the first day to now.' },
  future: { label: 'Future', description: 'Plans and dreams for the life you share.' },
  silly: { label: 'Silly', description: 'Games, voices, dances and making each other laugh.' },
});

export function isTopic(value: unknown): value is Topic {
  return typeof value === 'string' && (TOPICS as readonly string[]).includes(value);
}
