/*
 * Holds the texts of the built-in dares and truths and turns them into frozen card objects,
 * grouped by level. The texts are written as short tuples; at import, one compile function for
 * each kind turns them into cards, and a shared helper freezes the result. Each compile function
 * runs twice, once for the production pair and once for the test pair, so the two pairs have equal
 * cards but no card object or list in common. The calls stand at the end because the text tables
 * are constants and must be filled before they are read.
 */
import type { Category, LevelName } from '../game/config';
import type { Topic } from '../game/topics';

/** A card as written for publishing: truths carry no time field, untimed dares a null one. */
export interface CompiledCard {
  /**
   * The text with its placeholders still in it, such as {partnerOne}; compiling copies it
   * unchanged.
   */
  data: string;
  /**
   * A string rather than a number, so "1.30" and "2.00" keep their closing zeros. A dare always
   * has the key, with null when it is untimed; a truth lacks the key altogether, and the tests
   * check both.
   */
  time?: string | null;
  /**
   * Starts as false on every compiled card and cannot be switched on these objects, since they are
   * frozen. Code that wants to mark a card as played needs a copy of it.
   */
  played: boolean;
  /**
   * Which of the level's groups the card belongs to; the tests count the cards of each level by
   * this value.
   */
  category: Category;
  /** What the card is about, published as the entry's `tags`. */
  tags?: readonly Topic[];
}

/**
 * Readonly here covers the map and its lists, while the fields of a card stay writable as far as
 * the type goes. It is the freezing at run time that makes an assignment to a card's field throw
 * in module code.
 */
export type CompiledCardMap = Readonly<Record<LevelName, readonly CompiledCard[]>>;

/**
 * Both kinds use the same card type, so what tells a dare from a truth is the map it sits in,
 * along with the time key.
 */
export interface CompiledPair {
  dares: CompiledCardMap;
  truths: CompiledCardMap;
}

/**
 * Category, text, time limit, topics. The order matters, because compiling takes the tuple apart
 * by position. The limit has to be written even for an untimed dare, as null.
 */
type DareSource = readonly [Category, string, string | null, readonly Topic[]];
/**
 * The same order without the limit, so a time cannot be given to a truth by mistake: a fourth
 * entry does not compile.
 */
type TruthSource = readonly [Category, string, readonly Topic[]];

// Cards address the player whose turn it is as {partnerOne} and the other as {partnerTwo}, so
// they read right in every edition; the male and female lists only decide who may draw them.
const dareTexts: Record<LevelName, readonly DareSource[]> = {
  levelOne: [
    [
      'male',
      '{partnerOne}, make up a love song about {partnerTwo} on the spot and sing it, rhyming their name at least once.',
      '1.00',
      ['silly'],
    ],
    [
      'male',
      '{partnerOne}, strut across the room in your best runway walk while {partnerTwo} cheers you on.',
      '0.30',
      ['silly'],
    ],
    [
      'male',
      '{partnerOne}, let {partnerTwo} style your hair any way they like, and keep it that way for your next three turns.',
      null,
      ['silly', 'touch'],
    ],
    [
      'female',
      '{partnerOne}, invent a dance move and teach it to {partnerTwo}, step by step. When the time is up, what you have is your signature move.',
      '2.00',
      ['silly'],
    ],
    [
      'female',
      "{partnerOne}, describe {partnerTwo}'s smile the way a poet would, with every flowery word you can find.",
      '0.45',
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, keep a straight face while {partnerTwo} does everything they can to make you laugh, without touching you.',
      '0.30',
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, give {partnerTwo} a gentle hand massage, one finger at a time.',
      '1.00',
      ['massage', 'touch'],
    ],
    [
      'common',
      '{partnerOne}, tell {partnerTwo} three things you adore about them, looking them in the eye.',
      null,
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, draw a portrait of {partnerTwo} with the hand you never write with.',
      '1.30',
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, do your best impression of {partnerTwo} waking up on a Monday morning.',
      null,
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, pull your funniest faces at {partnerTwo}, one after another, without making a sound.',
      '0.20',
      ['silly'],
    ],
    [
      'common',
      "{partnerOne}, kiss {partnerTwo}'s forehead, nose and chin, in exactly that order.",
      null,
      ['kissing'],
    ],
    [
      'common',
      '{partnerOne}, let {partnerTwo} pick a song, then sing its chorus as dramatically as you can.',
      null,
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, challenge {partnerTwo} to a thumb war, best of three. The loser pays the winner a compliment.',
      null,
      ['silly', 'touch'],
    ],
    [
      'common',
      'Both of you: on the count of three, say where you would most like to travel together. If your answers match, high five.',
      null,
      ['future'],
    ],
  ],
  levelTwo: [
    [
      'female',
      "{partnerOne}, take {partnerTwo}'s face in your hands, kiss them softly on the lips, and whisper the first flirty line that comes to mind.",
      null,
      ['kissing', 'touch'],
    ],
    [
      'common',
      '{partnerOne}, sit behind {partnerTwo}, wrap your arms around them and whisper a new compliment into their ear with every breath.',
      '1.30',
      ['touch'],
    ],
    [
      'common',
      "{partnerOne}, kiss {partnerTwo}'s hand, then their wrist, then the inside of their elbow, letting each kiss linger.",
      '0.45',
      ['kissing'],
    ],
  ],
  levelThree: [
    [
      'common',
      "{partnerOne}, choose: kiss a slow path from {partnerTwo}'s ear down to their collarbone, or sit still while they kiss that path on you.",
      '1.00',
      ['kissing'],
    ],
  ],
  levelFour: [
    [
      'common',
      '{partnerOne}, if you both want, give {partnerTwo} a slow massage under their top, from the neck to the small of the back, with a kiss wherever your hands pause.',
      '2.00',
      ['massage', 'touch', 'kissing'],
    ],
    [
      'common',
      '{partnerOne}, pull {partnerTwo} close and give them the deepest, slowest kiss of the night, then tell them, lips still close, one thing you want tonight.',
      null,
      ['kissing', 'desire'],
    ],
  ],
};

/**
 * The record type demands all four levels and allows no others. A new truth goes into the list of
 * its level as category, text and topics. The tests expect the text to open with "{partnerOne}, ",
 * to stay within 166 characters and to appear only once among dares and truths, with at least one
 * topic and none repeated. They also fix the totals: 18, 10, 8 and 10 cards by level make 46, so a
 * new card needs its count raised there.
 */
const truthTexts: Record<LevelName, readonly TruthSource[]> = {
  levelOne: [
    [
      'male',
      '{partnerOne}, what was the very first thing you noticed about {partnerTwo}?',
      ['memories'],
    ],
    [
      'female',
      '{partnerOne}, what is the sweetest thing {partnerTwo} has ever done for you?',
      ['memories'],
    ],
    [
      'female',
      "{partnerOne}, which of {partnerTwo}'s little habits secretly makes you smile?",
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, what did you think of {partnerTwo} on your very first date?',
      ['memories'],
    ],
    ['common', '{partnerOne}, which song always makes you think of {partnerTwo}?', ['memories']],
    [
      'common',
      '{partnerOne}, what is your favourite memory with {partnerTwo} so far?',
      ['memories'],
    ],
    [
      'common',
      '{partnerOne}, what nickname would you secretly love {partnerTwo} to call you?',
      ['silly'],
    ],
    [
      'common',
      '{partnerOne}, if you and {partnerTwo} could leave on a trip tomorrow, where would you go?',
      ['future'],
    ],
    [
      'common',
      '{partnerOne}, what small thing does {partnerTwo} do that makes your day better?',
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, when did you first realise you had a crush on {partnerTwo}?',
      ['memories'],
    ],
    [
      'common',
      "{partnerOne}, which of {partnerTwo}'s outfits do you like best, and why?",
      ['clothing'],
    ],
    [
      'common',
      '{partnerOne}, what would a perfect lazy Sunday with {partnerTwo} look like?',
      ['future'],
    ],
    [
      'common',
      '{partnerOne}, what is the silliest argument you and {partnerTwo} have ever had?',
      ['memories', 'silly'],
    ],
    [
      'common',
      '{partnerOne}, which compliment from {partnerTwo} do you still remember word for word?',
      ['memories'],
    ],
    [
      'common',
      '{partnerOne}, what would you love {partnerTwo} to cook for you tonight?',
      ['future'],
    ],
    [
      'common',
      '{partnerOne}, if {partnerTwo} were a film character, who would they be?',
      ['silly'],
    ],
    [
      'common',
      "{partnerOne}, which of {partnerTwo}'s talents would you love to have yourself?",
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, what is one thing {partnerTwo} has taught you without knowing it?',
      ['feelings'],
    ],
  ],
  levelTwo: [
    [
      'male',
      '{partnerOne}, what does {partnerTwo} do that instantly makes you want to kiss them?',
      ['kissing', 'desire'],
    ],
    [
      'common',
      '{partnerOne}, where is your favourite place to be kissed by {partnerTwo}?',
      ['kissing', 'desire'],
    ],
    [
      'common',
      '{partnerOne}, what is the most romantic daydream you have had about {partnerTwo}?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what do you find hardest to stop looking at when {partnerTwo} walks into a room?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what is the flirtiest thing you have wanted to say to {partnerTwo} but held back?',
      ['desire'],
    ],
    ['common', '{partnerOne}, which scent on {partnerTwo} drives you wild?', ['desire']],
    ['common', '{partnerOne}, when did {partnerTwo} last make you blush, and how?', ['memories']],
    [
      'common',
      '{partnerOne}, which kiss with {partnerTwo} do you remember best, and why?',
      ['kissing', 'memories'],
    ],
    [
      'common',
      '{partnerOne}, what does {partnerTwo} do that still gives you butterflies?',
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, when was the first moment you wanted to kiss {partnerTwo}?',
      ['kissing', 'memories'],
    ],
  ],
  levelThree: [
    [
      'common',
      '{partnerOne}, what is something new you would like to try with {partnerTwo}?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, when have you felt most desired by {partnerTwo}?',
      ['desire', 'memories'],
    ],
    [
      'common',
      '{partnerOne}, what would you love {partnerTwo} to wear on a very special night?',
      ['clothing', 'desire'],
    ],
    [
      'common',
      '{partnerOne}, which spot on your body do you wish {partnerTwo} would kiss more often?',
      ['kissing', 'desire'],
    ],
    [
      'common',
      '{partnerOne}, what daydream about {partnerTwo} have you never dared to share?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what is the boldest thing you have ever wanted to ask {partnerTwo} for?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what does {partnerTwo} do that makes it hard to keep your hands to yourself?',
      ['desire', 'touch'],
    ],
    [
      'common',
      '{partnerOne}, what would you want {partnerTwo} to whisper in your ear to make you melt?',
      ['desire'],
    ],
  ],
  levelFour: [
    [
      'male',
      '{partnerOne}, which moment tonight has made you want {partnerTwo} the most so far?',
      ['desire'],
    ],
    [
      'female',
      '{partnerOne}, what could {partnerTwo} do tonight that would leave you feeling utterly wanted?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what does {partnerTwo} do that makes you lose track of everything else?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what is the most passionate moment you have shared with {partnerTwo}, and what made it so?',
      ['memories', 'desire'],
    ],
    [
      'common',
      '{partnerOne}, what have you never told {partnerTwo} because you were afraid to?',
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, what desire have you kept to yourself that you would like {partnerTwo} to know tonight?',
      ['desire'],
    ],
    [
      'common',
      '{partnerOne}, what would a perfect night with {partnerTwo} feel like, from the first kiss to falling asleep?',
      ['desire', 'kissing'],
    ],
    [
      'common',
      '{partnerOne}, when have you let {partnerTwo} see the most vulnerable side of you?',
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, what would you whisper to {partnerTwo} if you knew they would never forget it?',
      ['feelings'],
    ],
    [
      'common',
      '{partnerOne}, what promise would you make to {partnerTwo} tonight, and how would you seal it?',
      ['feelings', 'future'],
    ],
  ],
};

/**
 * Freezes the map it is given, in place, and returns that same object under its read-only type.
 * The caller must hand over lists and cards it has just built, since whatever is passed in can no
 * longer be changed by anyone else holding it.
 */
function freezeMap(map: Record<LevelName, CompiledCard[]>): CompiledCardMap {
  // Freezing reaches only one level deep, so cards, lists and the map each need their own call.
  // With the map alone frozen, a list could still be pushed to and a card still be marked as
  // played.
  for (const list of Object.values(map)) {
    // The topics array inside a card is not frozen by this; its readonly type is what keeps code
    // from changing it.
    list.forEach((card) => Object.freeze(card));
    Object.freeze(list);
  }
  // From here on no level can be added, removed or given another list.
  return Object.freeze(map);
}

/**
 * Builds new card objects on every call, which is what keeps the production and test pairs apart.
 * Returning one stored result would make them share their lists, and the test for separate lists
 * would fail.
 */
function compileDares(): CompiledCardMap {
  // Names the tuple's positions and sets the starting state: ['male', text, '1.00', ['silly']]
  // becomes a card with that text, time '1.00', played false, category 'male' and the tags
  // ['silly']. The tags array is passed on as it is, so the matching cards of both pairs point to
  // the same one.
  const build = (list: readonly DareSource[]): CompiledCard[] =>
    list.map(([category, data, time, tags]) => ({ data, time, played: false, category, tags }));
  // The order of these keys is the order in which the levels are listed later, and the tests
  // compare it with the game's configuration. A level added to the configuration's names has to be
  // added here and in the text table, or this no longer compiles.
  return freezeMap({
    levelOne: build(dareTexts.levelOne),
    levelTwo: build(dareTexts.levelTwo),
    levelThree: build(dareTexts.levelThree),
    levelFour: build(dareTexts.levelFour),
  });
}

/**
 * The counterpart for truths, kept separate because the tuples are shorter and the cards must come
 * out without a time.
 */
function compileTruths(): CompiledCardMap {
  // Leaves the time key out instead of setting it to null or undefined: the tests look for the key
  // itself, so even an empty one would count as a timed truth.
  const build = (list: readonly TruthSource[]): CompiledCard[] =>
    list.map(([category, data, tags]) => ({ data, played: false, category, tags }));
  // Each level is built from the table of the same name, so a card's level depends solely on the
  // list it is written in; the card itself does not carry it.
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
