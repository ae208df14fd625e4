/**
 * The English words of the first frame and of start-up: the Start screen, its header and tab bar,
 * the loading and crash screens, the alerts. They ship in the first bundle, so only what those
 * screens show belongs here; every other word is in `./game.ts`, which loads with the navigators.
 * Another language gives a table of the same shape (`StartTexts`): the type checker names any key
 * it leaves out. Texts with names or numbers in them are functions, so each language can put them
 * where its grammar wants them.
 */
export const enStart = {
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

  play: {
    play: 'Play',
    turnOf: (name: string) => `${name}'s turn`,
    startHeading: (level: string, names: readonly string[]) =>
      `${level} level: ${names.join(' and ')}`,
    cardHeading: (name: string, isDare: boolean) => `${name}'s ${isDare ? 'dare' : 'truth'}`,
    cardAnnounced: (heading: string, card: string) => `${heading}: ${card}`,
    startedOver: (level: string | undefined, isDare: boolean) =>
      `You've seen every ${level ?? 'this level’s'} ${isDare ? 'dare' : 'truth'}; starting again.`,
  },

  header: {
    levelsMenu: (level: string) => `Levels menu, level ${level}`,
  },

  tabs: { game: 'Game', more: 'More' },

  startup: {
    logo: 'Tandora',
    loading: 'Loading',
    refresh: 'Refresh',
    offline:
      'This device has no network: connect it to the internet, then press Refresh to fetch the cards.',
    unreachable:
      "The cards could not be fetched: the game's server did not answer. Please press Refresh in a moment.",
    noCards: "The game's server has no cards that can be played yet. Please press Refresh later.",
    failed: 'The game could not start. Please press Refresh to try again.',
    storageUnreadable: "This device's storage cannot be read, so nothing can be kept.",
    nothingKept:
      "This device's storage cannot be read: names and cards last only until the game is closed.",
  },

  crash: {
    title: 'Sorry, something went wrong.',
    body: 'Your names and cards are safe on this device. Start again to carry on playing.',
    startAgain: 'Start again',
  },

  update: {
    title: 'Update',
    message: 'New update is available!',
    now: 'Update Now',
    later: 'Update Later',
  },
};

export type StartTexts = typeof enStart;
