import type { Category, LevelName } from '../game/config';
import type { Topic } from '../game/topics';

/** A card as written for publishing: truths carry no time field, untimed dares a null one. */
export interface CompiledCard {
  data: string;
  time?: string | null;
  played: boolean;
  category: Category;
  /** What the card is about, published as the entry's `tags`. */
  tags?: readonly Topic[];
}

export type CompiledCardMap = Readonly<Record<LevelName, readonly CompiledCard[]>>;

export interface CompiledPair {
  dares: CompiledCardMap;
  truths: CompiledCardMap;
}

type DareSource = readonly [Category, string, string | null];
type TruthSource = readonly [Category, string];

// Cards address the player whose turn it is as {partnerOne} and the other as {partnerTwo}, so
// they read right in every edition; the male and female lists only decide who may draw them.
const dareTexts: Record<LevelName, readonly DareSource[]> = {
  levelOne: [
    [
      'male',
      '{partnerOne}, make up a love song about {partnerTwo} on the spot and sing it, rhyming their name at least once.',
      '1.00',
    ],
    [
      'male',
      '{partnerOne}, strut across the room in your best runway walk while {partnerTwo} cheers you on.',
      '0.30',
    ],
    [
      'male',
      '{partnerOne}, let {partnerTwo} style your hair any way they like, and keep it that way for your next three turns.',
      null,
    ],
    [
      'female',
      '{partnerOne}, invent a dance move and teach it to {partnerTwo}, step by step. When the time is up, what you have is your signature move.',
      '2.00',
    ],
    [
      'female',
      "{partnerOne}, describe {partnerTwo}'s smile the way a poet would, with every flowery word you can find.",
      '0.45',
    ],
    [
      'common',
      '{partnerOne}, keep a straight face while {partnerTwo} does everything they can to make you laugh, without touching you.',
      '0.30',
    ],
    [
      'common',
      '{partnerOne}, give {partnerTwo} a gentle hand massage, one finger at a time.',
      '1.00',
    ],
    [
      'common',
      '{partnerOne}, tell {partnerTwo} three things you adore about them, looking them in the eye.',
      null,
    ],
    [
      'common',
      '{partnerOne}, draw a portrait of {partnerTwo} with the hand you never write with.',
      '1.30',
    ],
    [
      'common',
      '{partnerOne}, do your best impression of {partnerTwo} waking up on a Monday morning.',
      null,
    ],
    [
      'common',
      '{partnerOne}, pull your funniest faces at {partnerTwo}, one after another, without making a sound.',
      '0.20',
    ],
    [
      'common',
      "{partnerOne}, kiss {partnerTwo}'s forehead, nose and chin, in exactly that order.",
      null,
    ],
    [
      'common',
      '{partnerOne}, let {partnerTwo} pick a song, then sing its chorus as dramatically as you can.',
      null,
    ],
    [
      'common',
      '{partnerOne}, challenge {partnerTwo} to a thumb war, best of three. The loser pays the winner a compliment.',
      null,
    ],
    [
      'common',
      'Both of you: on the count of three, say where you would most like to travel together. If your answers match, high five.',
      null,
    ],
  ],
  levelTwo: [
    [
      'female',
      "{partnerOne}, take {partnerTwo}'s face in your hands, kiss them softly on the lips, and whisper the first flirty line that comes to mind.",
      null,
    ],
    [
      'common',
      '{partnerOne}, sit behind {partnerTwo}, wrap your arms around them and whisper a new compliment into their ear with every breath.',
      '1.30',
    ],
    [
      'common',
      "{partnerOne}, kiss {partnerTwo}'s hand, then their wrist, then the inside of their elbow, letting each kiss linger.",
      '0.45',
    ],
  ],
  levelThree: [
    [
      'common',
      "{partnerOne}, choose: kiss a slow path from {partnerTwo}'s ear down to their collarbone, or sit still while they kiss that path on you.",
      '1.00',
    ],
  ],
  levelFour: [
    [
      'common',
      '{partnerOne}, if you both want, give {partnerTwo} a slow massage under their top, from the neck to the small of the back, with a kiss wherever your hands pause.',
      '2.00',
    ],
    [
      'common',
      '{partnerOne}, pull {partnerTwo} close and give them the deepest, slowest kiss of the night, then tell them, lips still close, one thing you want tonight.',
      null,
    ],
  ],
};

const truthTexts: Record<LevelName, readonly TruthSource[]> = {
  levelOne: [
    ['male', '{partnerOne}, what was the very first thing you noticed about {partnerTwo}?'],
    ['female', '{partnerOne}, what is the sweetest thing {partnerTwo} has ever done for you?'],
    ['female', "{partnerOne}, which of {partnerTwo}'s little habits secretly makes you smile?"],
    ['common', '{partnerOne}, what did you think of {partnerTwo} on your very first date?'],
    ['common', '{partnerOne}, which song always makes you think of {partnerTwo}?'],
    ['common', '{partnerOne}, what is your favourite memory with {partnerTwo} so far?'],
    ['common', '{partnerOne}, what nickname would you secretly love {partnerTwo} to call you?'],
    [
      'common',
      '{partnerOne}, if you and {partnerTwo} could leave on a trip tomorrow, where would you go?',
    ],
    ['common', '{partnerOne}, what small thing does {partnerTwo} do that makes your day better?'],
    ['common', '{partnerOne}, when did you first realise you had a crush on {partnerTwo}?'],
    ['common', "{partnerOne}, which of {partnerTwo}'s outfits do you like best, and why?"],
    ['common', '{partnerOne}, what would a perfect lazy Sunday with {partnerTwo} look like?'],
    ['common', '{partnerOne}, what is the silliest argument you and {partnerTwo} have ever had?'],
    [
      'common',
      '{partnerOne}, which compliment from {partnerTwo} do you still remember word for word?',
    ],
    ['common', '{partnerOne}, what would you love {partnerTwo} to cook for you tonight?'],
    ['common', '{partnerOne}, if {partnerTwo} were a film character, who would they be?'],
    ['common', "{partnerOne}, which of {partnerTwo}'s talents would you love to have yourself?"],
    ['common', '{partnerOne}, what is one thing {partnerTwo} has taught you without knowing it?'],
  ],
  levelTwo: [
    ['male', '{partnerOne}, what does {partnerTwo} do that instantly makes you want to kiss them?'],
    ['common', '{partnerOne}, where is your favourite place to be kissed by {partnerTwo}?'],
    ['common', '{partnerOne}, what is the most romantic daydream you have had about {partnerTwo}?'],
    [
      'common',
      '{partnerOne}, what do you find hardest to stop looking at when {partnerTwo} walks into a room?',
    ],
    [
      'common',
      '{partnerOne}, what is the flirtiest thing you have wanted to say to {partnerTwo} but held back?',
    ],
    ['common', '{partnerOne}, which scent on {partnerTwo} drives you wild?'],
    ['common', '{partnerOne}, when did {partnerTwo} last make you blush, and how?'],
    ['common', '{partnerOne}, which kiss with {partnerTwo} do you remember best, and why?'],
    ['common', '{partnerOne}, what does {partnerTwo} do that still gives you butterflies?'],
    ['common', '{partnerOne}, when was the first moment you wanted to kiss {partnerTwo}?'],
  ],
  levelThree: [
    ['common', '{partnerOne}, what is something new you would like to try with {partnerTwo}?'],
    ['common', '{partnerOne}, when have you felt most desired by {partnerTwo}?'],
    ['common', '{partnerOne}, what would you love {partnerTwo} to wear on a very special night?'],
    [
      'common',
      '{partnerOne}, which spot on your body do you wish {partnerTwo} would kiss more often?',
    ],
    ['common', '{partnerOne}, what daydream about {partnerTwo} have you never dared to share?'],
    [
      'common',
      '{partnerOne}, what is the boldest thing you have ever wanted to ask {partnerTwo} for?',
    ],
    [
      'common',
      '{partnerOne}, what does {partnerTwo} do that makes it hard to keep your hands to yourself?',
    ],
    [
      'common',
      '{partnerOne}, what would you want {partnerTwo} to whisper in your ear to make you melt?',
    ],
  ],
  levelFour: [
    [
      'male',
      '{partnerOne}, when did you know that {partnerTwo} was the one for you, and what did you feel?',
    ],
    ['female', '{partnerOne}, when do you feel most wanted by {partnerTwo}, body and heart?'],
    [
      'common',
      '{partnerOne}, what does {partnerTwo} do that makes you lose track of everything else?',
    ],
    [
      'common',
      '{partnerOne}, what is the most passionate moment you have shared with {partnerTwo}, and what made it so?',
    ],
    ['common', '{partnerOne}, what have you never told {partnerTwo} because you were afraid to?'],
    [
      'common',
      '{partnerOne}, what desire have you kept to yourself that you would like {partnerTwo} to know tonight?',
    ],
    [
      'common',
      '{partnerOne}, what would a perfect night with {partnerTwo} feel like, from the first kiss to falling asleep?',
    ],
    ['common', '{partnerOne}, when have you let {partnerTwo} see the most vulnerable side of you?'],
    [
      'common',
      '{partnerOne}, what would you whisper to {partnerTwo} if you knew they would never forget it?',
    ],
    [
      'common',
      '{partnerOne}, what promise would you make to {partnerTwo} tonight, and how would you seal it?',
    ],
  ],
};

function freezeMap(map: Record<LevelName, CompiledCard[]>): CompiledCardMap {
  for (const list of Object.values(map)) {
    list.forEach((card) => Object.freeze(card));
    Object.freeze(list);
  }
  return Object.freeze(map);
}

function compileDares(): CompiledCardMap {
  const build = (list: readonly DareSource[]): CompiledCard[] =>
    list.map(([category, data, time]) => ({ data, time, played: false, category }));
  return freezeMap({
    levelOne: build(dareTexts.levelOne),
    levelTwo: build(dareTexts.levelTwo),
    levelThree: build(dareTexts.levelThree),
    levelFour: build(dareTexts.levelFour),
  });
}

function compileTruths(): CompiledCardMap {
  const build = (list: readonly TruthSource[]): CompiledCard[] =>
    list.map(([category, data]) => ({ data, played: false, category }));
  return freezeMap({
    levelOne: build(truthTexts.levelOne),
    levelTwo: build(truthTexts.levelTwo),
    levelThree: build(truthTexts.levelThree),
    levelFour: build(truthTexts.levelFour),
  });
}

/** The cards the production set is published from. */
export const productionCards: CompiledPair = Object.freeze({
  dares: compileDares(),
  truths: compileTruths(),
});

/** The cards of the test set: for now the same cards, kept as their own lists. */
export const testCards: CompiledPair = Object.freeze({
  dares: compileDares(),
  truths: compileTruths(),
});
