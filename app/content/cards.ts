import type { Category, LevelName } from '../game/config';

/** A card as written for publishing: truths carry no time field, untimed dares a null one. */
export interface CompiledCard {
  data: string;
  time?: string | null;
  played: boolean;
  category: Category;
}

export type CompiledCardMap = Readonly<Record<LevelName, readonly CompiledCard[]>>;

export interface CompiledPair {
  dares: CompiledCardMap;
  truths: CompiledCardMap;
}

type DareSource = readonly [Category, string, string | null];
type TruthSource = readonly [Category, string];

const dareTexts: Record<LevelName, readonly DareSource[]> = {
  levelOne: [
    [
      'male',
      '{male}, serenade {female} with a love song you make up on the spot, and rhyme their name at least once.',
      '1.00',
    ],
    [
      'male',
      '{male}, strut across the room in your best runway walk while {female} cheers you on.',
      '0.30',
    ],
    [
      'male',
      '{male}, let {female} style your hair any way they like and keep it that way for the next three rounds.',
      null,
    ],
    [
      'female',
      '{female}, teach {male} a dance move and keep practising together until it looks right.',
      '2.00',
    ],
    [
      'female',
      "{female}, describe {male}'s smile as if you were a poet reading aloud in a candlelit café.",
      '0.45',
    ],
    [
      'common',
      "{partnerOne}, look deep into {partnerTwo}'s eyes without laughing. Whoever cracks a smile first owes a kiss.",
      '0.30',
    ],
    [
      'common',
      '{partnerOne}, give {partnerTwo} a gentle hand massage, one finger at a time.',
      '1.00',
    ],
    [
      'common',
      '{partnerOne}, whisper three things you adore about {partnerTwo} into their ear.',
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
      '{partnerOne}, take {partnerTwo} by the hand and slow dance with no music at all.',
      null,
    ],
    ['common', '{partnerOne}, make {partnerTwo} laugh using nothing but funny faces.', '0.20'],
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
      'Sit back to back, link arms and try to stand up together without using your hands.',
      null,
    ],
  ],
  levelTwo: [
    [
      'female',
      "{female}, place a slow kiss on the side of {male}'s neck, then let them guess where the next one lands.",
      null,
    ],
    [
      'common',
      '{partnerOne}, close your eyes while {partnerTwo} traces a word on your back. Keep guessing until you get it.',
      '1.30',
    ],
    [
      'common',
      "{partnerOne}, sit on {partnerTwo}'s lap and share a secret wish in your most seductive voice.",
      '0.45',
    ],
  ],
  levelThree: [
    [
      'common',
      '{partnerOne}, kiss {partnerTwo} anywhere above the shoulders, slowly, and do not stop until the time is up.',
      '1.00',
    ],
  ],
  levelFour: [
    [
      'common',
      '{partnerOne}, warm your hands and give {partnerTwo} an unhurried back massage.',
      '2.00',
    ],
    [
      'common',
      '{partnerOne}, lead {partnerTwo} in a slow dance and end it with the longest kiss of the night.',
      null,
    ],
  ],
};

const truthTexts: Record<LevelName, readonly TruthSource[]> = {
  levelOne: [
    ['male', '{male}, what was the very first thing you noticed about {female}?'],
    ['female', '{female}, what is the sweetest thing {male} has ever done for you?'],
    ['female', "{female}, which of {male}'s little habits secretly makes you smile?"],
    ['common', '{partnerOne}, what did you think of {partnerTwo} on your first date?'],
    ['common', '{partnerOne}, which song always makes you think of {partnerTwo}?'],
    ['common', '{partnerOne}, what is your favourite memory with {partnerTwo} so far?'],
    ['common', '{partnerOne}, what nickname would you secretly love {partnerTwo} to call you?'],
    [
      'common',
      '{partnerOne}, if you and {partnerTwo} could leave on a trip tomorrow, where would you go?',
    ],
    ['common', '{partnerOne}, what small thing does {partnerTwo} do that makes your day better?'],
    ['common', '{partnerOne}, when did you first realise you had a crush on {partnerTwo}?'],
    ['common', '{partnerOne}, what have you always wanted to ask {partnerTwo} but never dared to?'],
    ['common', "{partnerOne}, which of {partnerTwo}'s outfits do you like best, and why?"],
    ['common', '{partnerOne}, what would a perfect lazy Sunday with {partnerTwo} look like?'],
    ['common', '{partnerOne}, what is the silliest argument you and {partnerTwo} have ever had?'],
    [
      'common',
      '{partnerOne}, which compliment from {partnerTwo} do you still remember word for word?',
    ],
    ['common', '{partnerOne}, what would you love {partnerTwo} to cook for you tonight?'],
    ['common', '{partnerOne}, if {partnerTwo} were a film character, who would they be?'],
    ['common', '{partnerOne}, what is one thing about {partnerTwo} that your friends do not know?'],
  ],
  levelTwo: [
    ['male', '{male}, what does {female} do that instantly makes you want to kiss them?'],
    ['common', '{partnerOne}, where is your favourite place to be kissed by {partnerTwo}?'],
    ['common', '{partnerOne}, what is the most romantic daydream you have had about {partnerTwo}?'],
    [
      'common',
      '{partnerOne}, what do you find hardest to stop looking at when {partnerTwo} walks into a room?',
    ],
    [
      'common',
      '{partnerOne}, what is the boldest thing you have wanted to say to {partnerTwo} in public but held back?',
    ],
    ['common', '{partnerOne}, which scent on {partnerTwo} drives you wild?'],
    ['common', '{partnerOne}, when did {partnerTwo} last make you blush, and how?'],
    ['common', '{partnerOne}, how would you plan a surprise date night for {partnerTwo}?'],
    ['common', '{partnerOne}, which kiss with {partnerTwo} do you remember best?'],
    ['common', '{partnerOne}, what does {partnerTwo} do that still gives you butterflies?'],
  ],
  levelThree: [
    [
      'common',
      '{partnerOne}, what daydream about a weekend away with {partnerTwo} have you never shared?',
    ],
    ['common', '{partnerOne}, what is something new you would like to try with {partnerTwo}?'],
    [
      'common',
      '{partnerOne}, what is the most attractive thing {partnerTwo} has ever said to you?',
    ],
    ['common', '{partnerOne}, when have you felt most desired by {partnerTwo}?'],
    ['common', '{partnerOne}, what would you love {partnerTwo} to wear on a very special night?'],
    [
      'common',
      '{partnerOne}, what is one thing about your closeness with {partnerTwo} you would never change?',
    ],
    ['common', '{partnerOne}, which touch from {partnerTwo} relaxes you most after a long day?'],
    [
      'common',
      '{partnerOne}, where is the most unexpected place you have wanted to kiss {partnerTwo}?',
    ],
  ],
  levelFour: [
    ['male', '{male}, when did you know that {female} was the one for you?'],
    ['female', '{female}, when do you feel most safe and cherished with {male}?'],
    ['common', '{partnerOne}, what promise would you like to make to {partnerTwo} tonight?'],
    [
      'common',
      '{partnerOne}, which dream for the future do you most hope to share with {partnerTwo}?',
    ],
    ['common', '{partnerOne}, how has {partnerTwo} changed you for the better?'],
    ['common', '{partnerOne}, what have you never told {partnerTwo} because you were afraid to?'],
    [
      'common',
      '{partnerOne}, what does a perfect night with {partnerTwo} feel like, from start to finish?',
    ],
    ['common', '{partnerOne}, when have you let {partnerTwo} see the most vulnerable side of you?'],
    ['common', '{partnerOne}, what are you most grateful to {partnerTwo} for this year?'],
    [
      'common',
      '{partnerOne}, what would you whisper to {partnerTwo} if no one else could ever hear it?',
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
