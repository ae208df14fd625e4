/**
 * The words the game shows and says, in English. Another language is a table of the same shape
 * (`UiTexts`): the type checker names any key it leaves out. Texts with names or numbers in them
 * are functions, so each language can put them where its grammar wants them.
 */
export const en = {
  common: {
    on: 'On',
    off: 'Off',
    truth: 'Truth',
    dare: 'Dare',
    done: 'Done',
    cancel: 'Cancel',
    ok: 'OK',
    nothingKept: 'Nothing is kept',
  },

  modeSwitch: {
    // Named after what "on" means, so the switch's state says it.
    label: 'Dare',
    hint: 'Off plays truth questions',
  },

  countdown: {
    timeLeft: (time: string) => (time ? `Time left ${time}` : 'Time left'),
    pausedLeft: (time: string) => (time ? `Paused, ${time} left` : 'Paused'),
  },

  limits: {
    offer: 'Set your limits first? About a minute.',
    offerAgain: 'Your limits could not be read on this device. Set them again? About a minute.',
    offerExplained:
      'Each of you says, in private, which topics may come up. Only what you both say yes to is dealt.',
    setLimits: 'Set limits',
    notNow: 'Not now',
    dialogAnswers: (name: string) => `Our limits: ${name}'s answers`,
    passThePhone: (name: string) => `Pass the phone to ${name}`,
    handOverNote: (name: string) => `${name}, your answers start blank and stay private too.`,
    handOverReady: (name: string) => `I'm ${name}: go on`,
    answersTitle: (name: string) => `${name}, your answers`,
    answersExplained:
      'Only you see these. Yes, Maybe or No for each topic: a No keeps it out of the game, a Maybe asks you both to check in first, and nothing says who said what.',
    allAnswered: 'All answered.',
    answeredCount: (answered: number, of: number) => `${answered} of ${of} answered.`,
    answers: { yes: 'Yes', maybe: 'Maybe', no: 'No' },
    limitsSet: 'Your limits are set',
    everyTopicInPlay: 'Every topic is in play.',
    noTopicOut: 'No topic is out of play.',
    outOfPlay: (topics: readonly string[]) => `Out of play: ${topics.join(', ')}.`,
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
    turnedOff: (topic: string) => `${topic} is out of play.`,
    notTurnedOff: 'This device could not change your limits. Set them again to be sure.',
  },
};

export type UiTexts = typeof en;
