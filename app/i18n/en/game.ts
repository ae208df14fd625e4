/*
 * Holds the English wording in one nested table, grouped by the part of the screen that uses it.
 * Fixed wording is a plain string; wording that depends on a name, count or time is a function
 * that returns the finished sentence and keeps no state. The topic and level groups are checked
 * against their key types, so adding a topic or level fails to compile until it has words here.
 * The table's own type is exported at the end, which makes every key and parameter list part of
 * what a translation must match.
 */
import type { LevelName } from '../../game/config';
import type { Topic } from '../../game/topics';

/**
 * The English words of the screens that load with the navigators: the card, the levels drawer,
 * the names, the More tab and the limits. Another language gives a table of the same shape
 * (`GameTexts`).
 */
export const enGame = {
  /** Each topic's name and the one line that says what its cards ask for. */
  topics: {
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
  } satisfies Record<Topic, { label: string; description: string }>,

  countdown: {
    // An empty time drops the figure altogether, so the label does not end in a dangling space.
    timeLeft: (time: string) => (time ? `Time left ${time}` : 'Time left'),
    // The figure sits mid-sentence here, so an empty time needs its own wording: "Paused, 0:30
    // left" becomes just "Paused".
    pausedLeft: (time: string) => (time ? `Paused, ${time} left` : 'Paused'),
  },

  timer: {
    // Null is what stands for no time here, unlike the empty string in the countdown labels; an
    // empty string would give "Start" with a trailing space.
    start: (time: string | null) => (time === null ? 'Start' : `Start ${time}`),
    startHint: 'Starts the countdown',
    pauseHint: 'Pauses the countdown',
    goOnHint: 'Goes on with the countdown',
    timesUp: "Time's up",
    tapToPause: 'Tap the time to pause',
    tapToGoOn: 'Paused: tap the time to go on',
  },

  card: {
    nextDare: 'Next Dare',
    notForUs: 'Not for us',
    notForUsHint: 'This card will not come up again',
    pause: 'Pause',
    pauseHint: 'Stops the countdown and gives you a moment',
    paused: 'Paused. Take a breath and check in with each other.',
    carryOn: 'Carry on',
    gentler: 'Something gentler',
  },

  levels: {
    title: 'LEVELS',
    // The hint is expected to read on after a comma, which is why the hints below are lower-case
    // phrases without a full stop.
    row: (level: string, hint: string) => `Level ${level}, ${hint}`,
    close: 'Close the levels',
    hints: {
      levelOne: 'playful',
      levelTwo: 'flirty',
      levelThree: 'bold',
      levelFour: 'the most intense',
    } satisfies Record<LevelName, string>,
  },

  limits: {
    offer: 'Set your limits first? About a minute.',
    offerAgain: 'Your limits could not be read on this device. Set them again? About a minute.',
    offerExplained:
      'Each of you says, in private, which topics may come up. Only what you both say yes to is dealt.',
    setLimits: 'Set limits',
    notNow: 'Not now',
    // The possessive is built into the sentence, so the name is passed bare, without its own 's.
    dialogAnswers: (name: string) => `Our limits: ${name}'s answers`,
    passThePhone: (name: string) => `Pass the phone to ${name}`,
    handOverNote: (name: string) => `${name}, your answers start blank and stay private too.`,
    handOverReady: (name: string) => `I'm ${name}: go on`,
    answersTitle: (name: string) => `${name}, your answers`,
    answersExplained:
      'Only you see these. Yes, Maybe or No for each topic: a No keeps it out of the game, a Maybe asks you both to check in first, and nothing says who said what.',
    allAnswered: 'All answered.',
    // Both parameters are numbers, so the compiler cannot catch them swapped: answeredCount(3, 10)
    // reads "3 of 10 answered."
    answeredCount: (answered: number, of: number) => `${answered} of ${of} answered.`,
    answers: { yes: 'Yes', maybe: 'Maybe', no: 'No' },
    limitsSet: 'Your limits are set',
    everyTopicInPlay: 'Every topic is in play.',
    noTopicOut: 'No topic is out of play.',
    // An empty list would read "Out of play: ." with nothing named; noTopicOut is the wording for
    // that case. The entries are joined as given, so pass labels such as "Eyes closed" rather than
    // ids such as "eyes-closed".
    outOfPlay: (topics: readonly string[]) => `Out of play: ${topics.join(', ')}.`,
    // There is no separate wording for an empty list, so this line makes sense only with at least
    // one topic.
    checkInFirst: (topics: readonly string[]) => `Check in first: ${topics.join(', ')}.`,
    everythingElseInPlay: 'Everything else is in play.',
    unreadable:
      'Your limits could not be read on this device, so every topic is in play for now. Set them again to keep to them.',
    noneSet:
      'No limits set: every topic is in play. Each of you can answer Yes, Maybe or No for each topic, in private.',
    setOurLimits: 'Set our limits',
    setOurLimitsAgain: 'Set our limits again',
    turnOffNow: 'Turn a topic off now:',
    turnOff: (topic: string) => `Turn off ${topic}`,
    turnBackOnNote: 'Turning a topic back on takes both of you answering again.',
    checkInLine: 'Check in first',
    notKept: 'This device could not keep your limits: they hold until the game is closed.',
    // The topic opens the sentence, so it should arrive capitalised, as the topic labels above
    // are.
    turnedOff: (topic: string) => `${topic} is out of play.`,
    notTurnedOff: 'This device could not change your limits. Set them again to be sure.',
  },

  more: {
    names: 'Names',
    ourCards: 'Our cards',
    notForUs: 'Not for us',
    ourLimits: 'Our limits',
    sound: 'Sound',
    contactUs: 'Contact us',
    terms: 'Terms & Conditions',
    contact:
      'Any suggestions? We would love to hear from you. Write to us at this address (a tap copies it):',
    copyAddress: (address: string) => `${address}, copy to clipboard`,
    copied: 'Copied to clipboard',
    termsText:
      'This game is meant for an adult audience. Its cards are only here to enrich your love life. You use them at your own risk.',
  },

  cards: {
    hidden: 'This card will not come up again.',
    hiddenNotKept:
      'Hidden for now, but this device could not keep it: the card may come back after a restart.',
    shown: 'This card will come up again.',
    notShown: 'This device could not change that: the card stays hidden.',
    allShown: 'The hidden cards will come up again.',
    allNotShown: 'This device could not change that: the cards stay hidden.',
    undo: 'Undo',
    added: 'Card added.',
    notAdded: 'Your card could not be saved on this device. It is still in the box, to try again.',
    deleted: 'Card deleted.',
    notDeleted: 'This device could not delete the card.',
  },

  hiddenCards: {
    // Zero, one and many each have a full sentence, because the verb and pronoun change along with
    // the noun. Zero also explains how a card gets hidden in the first place.
    count: (count: number) =>
      count === 0
        ? 'No cards hidden. "Not for us" on a card keeps it from coming up again.'
        : count === 1
          ? '1 card hidden: it will not come up again.'
          : `${count} cards hidden: they will not come up again.`,
    confirmTitle: 'Show hidden cards again?',
    // Covers one and many only: a count of 0 would read "The 0 cards you marked", so ask for
    // confirmation only when something is hidden.
    confirmMessage: (count: number) =>
      count === 1
        ? 'The card you marked "Not for us" will come up again.'
        : `The ${count} cards you marked "Not for us" will come up again.`,
    showAgain: 'Show again',
    showAgainLabel: (card: string) => `Show again: ${card}`,
    showAllAgain: 'Show them all again',
  },

  ownCards: {
    kind: 'Truth or dare',
    level: 'Level',
    placeholder: 'Write a truth or a dare…',
    field: 'Your card',
    insertWhoseTurn: 'Insert whose turn it is',
    insertOtherOne: 'Insert the other one',
    // The count comes first and the limit second, both plain numbers: length(18, 166) reads "18 of
    // 166 characters".
    length: (length: number, most: number) => `${length} of ${most} characters`,
    // Says that the names are counted, because the total can differ from the number of characters
    // typed: a token is measured as the name it stands for.
    lengthLabel: (length: number, most: number) =>
      `${length} of ${most} characters, with your names`,
    // Expects the card with its names already filled in for that turn, since nothing is replaced
    // here: reading('Ann', 'Ann, wink.') gives "On Ann's turn: Ann, wink."
    reading: (turn: string, card: string) => `On ${turn}'s turn: ${card}`,
    timePlaceholder: 'Time, e.g. 1.30',
    timeField: 'Time limit, minutes.seconds, optional',
    timeUnreadable: 'Minutes.seconds, like 1.30',
    noTimeLimit: 'No time limit',
    // The time is inserted as given, so it must already be in the form a person reads, such as
    // 1:05 for a typed 1.5.
    countsDownFrom: (time: string) => `Counts down from ${time}`,
    add: 'Add card',
    none: 'No cards of your own yet. They stay on this device and join the game in their level.',
    kinds: { truth: 'truth', dare: 'dare' },
    hiddenMark: 'hidden',
    deleteTitle: 'Delete this card?',
    delete: 'Delete',
    deleteLabel: (card: string) => `Delete: ${card}`,
    writeFirst: 'Write the card first.',
    // Matches the tooLong text problem, which carries the measured length: tooLong(167, 166) says
    // 167 characters against at most 166. The limit is a parameter, so the sentence follows the
    // constant if that changes.
    tooLong: (length: number, most: number) =>
      `${length} characters with your names filled in: a card can have at most ${most}.`,
    writtenBefore: 'You have written this card already.',
    timeUnreadableProblem: 'Write the time as minutes, a point and seconds, like 1.30.',
    timeSeconds: 'Seconds go up to 59: a minute and a half is 1.30.',
    timeZero: 'A time limit needs at least one second.',
    // Takes whole minutes, because ".00" is appended to show the limit in the form the writer
    // types: 60 gives "60.00".
    timeTooLong: (minutes: number) => `A time limit can be at most ${minutes}.00.`,
  },

  chime: {
    label: 'Chime when a countdown ends',
    notKept: 'This device could not keep the setting: after a restart the chime is back as it was.',
  },

  names: {
    hints: {
      woman: "Woman's Nickname",
      man: "Man's Nickname",
      partnerOne: 'Partner One Name',
      partnerTwo: 'Partner Two Name',
    },
    refusedCharacters: 'A name may hold letters, spaces, hyphens and apostrophes.',
    // The wording is plural throughout, so it suits a limit of two letters or more.
    refusedLength: (most: number) => `A name may be at most ${most} letters long.`,
    missing: 'Enter both names',
    same: 'Enter two different names, so the game can tell whose turn it is',
    bothAdults: 'We are both 18 or older',
    confirmAdults: 'Tick the box: the game is for adults only',
    adultsOnly: 'Tandora is a game for adults only.',
    continue: 'Continue',
    saveAndContinue: 'Save & Continue',
    save: 'Save',
    saved: 'Names saved',
    notSaved: 'Names could not be saved on this device.',
    changeToSave: 'Change a name to save it',
  },
};

/**
 * Derived from the English table, so adding a key here makes every table typed as GameTexts
 * incomplete until it follows. The strings widen to string because the table is not declared as
 * const, which lets a translation use other words under the same keys.
 */
export type GameTexts = typeof enGame;
