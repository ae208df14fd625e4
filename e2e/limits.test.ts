/*
 * Plays the limits and the Pause panel through in a browser, from the partners' answers to the
 * cards they are then shown. Each test serves its own document before it opens a couple's page,
 * whose clock is under the test's control. Answers are clicked in topic by topic, the page's
 * storage is read back to see what was kept, and each drawn card's text is traced to its tags to
 * tell whether the limits held. The storage entry is also overwritten by hand to see how the game
 * copes with damage.
 */
import type { Page } from 'playwright-core';

import type { Answer } from '../app/game/limits';
import { TOPICS, type Topic } from '../app/game/topics';
import { seriousViolations } from './support/axe';
import { chooseLevel, openCard, openMore, leaveCard, writeStoredChoice } from './support/choices';
import { TAGGED_CARDS, taggedCardsDocument } from './support/documents';
import { audioSeen, enterNames, eventually, serve, watchAudio } from './support/game';
import { journeyForThisFile, expectCleanConsole, type Journey } from './support/session';

jest.setTimeout(180_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

expectCleanConsole(() => journey);

/**
 * Read and overwritten directly by the tests, so it has to match the key the game itself stores
 * under.
 */
const LIMITS_KEY = '@Tandora:limits';

/** A new couple, Mia and Leo, with the page's clock in hand so turns take no time. */
async function newCouple(options: { audio?: boolean } = {}): Promise<Page> {
  const { page } = await journey.newPlayer();
  if (options.audio) await watchAudio(page);
  // Installed before the page is opened, so the game's scripts start out on the controlled timers
  // and date. Time still flows by itself until a test pauses it.
  await page.clock.install();
  await page.goto(journey.site.url);
  await enterNames(page, 'Mia', 'Leo');
  return page;
}

/** Every key the page keeps, with its value: what anyone holding the phone could look up. */
async function everythingStored(page: Page): Promise<Record<string, string>> {
  // Runs inside the page, where both stores are merged into one object. Session storage is read
  // second, so its value stands if the two share a key.
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index) ?? '';
        all[key] = store.getItem(key) ?? '';
      }
    }
    return all;
  });
}

/** The answer choices on screen, and those of them shown as chosen. */
async function answerRadios(page: Page): Promise<{ shown: number; chosen: number }> {
  // Counting doesn't wait for anything to appear, so callers first read a title or text that
  // belongs to the screen they expect.
  const radios = page.locator('[data-testid^="answer-"][role="radio"]');
  return {
    shown: await radios.count(),
    chosen: await page.locator('[data-testid^="answer-"][aria-checked="true"]').count(),
  };
}

async function answer(page: Page, answers: Partial<Record<Topic, Answer>>): Promise<void> {
  // Goes through all topics, and one left out of `answers` gets Yes. `{ kissing: 'no' }` clicks
  // `answer-kissing-no` and the Yes of every other topic; `{}` says Yes throughout.
  for (const topic of TOPICS) {
    await page.getByTestId(`answer-${topic}-${answers[topic] ?? 'yes'}`).click();
  }
  await page.getByRole('button', { name: 'Done', exact: true }).click();
}

/** Is the element drawn inside the window (not merely somewhere in the page)? */
async function inWindow(page: Page, testId: string): Promise<boolean> {
  // The box is measured from the window's top left corner and is null for an element that isn't
  // visible. In a window 700 high, a box at y 690 with height 20 ends at 710 and counts as
  // outside.
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  return (
    box !== null &&
    size !== null &&
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= size.height &&
    box.x + box.width <= size.width
  );
}

/** Tags of the card whose text, names filled in, was shown. */
function tagsOf(shown: string): readonly string[] {
  // Both texts have their partner names replaced by X before they are compared: "Kiss
  // {partnerTwo}." and "Kiss Leo." both become "Kiss X.". This works only for a couple called Mia
  // and Leo, and cards that differ only in which partner they name can't be told apart; the first
  // one found wins.
  const card = TAGGED_CARDS.find(
    (candidate) =>
      candidate.data.replace(/\{partner(One|Two)\}/g, 'X') === shown.replace(/Mia|Leo/g, 'X'),
  );
  // Throwing keeps an unrecognised text from passing as a card without tags, which would let the
  // limit checks succeed for the wrong reason.
  if (card === undefined) throw new Error(`Not a card of the document: ${shown}`);
  return card.tags ?? [];
}

describe('two partners set their limits on one phone', () => {
  it('in turn and in private; then no kissing card in 60 Hard and Spark turns, and "Check in first" on touch', async () => {
    serve(journey, taggedCardsDocument());
    const page = await newCouple();

    await chooseLevel(page, 'Hard');
    await page.getByRole('dialog', { name: 'Set your limits first? About a minute.' }).waitFor();
    await page.getByRole('button', { name: 'Set limits', exact: true }).click();

    await expect(page.getByTestId('answers-title').textContent()).resolves.toBe(
      'Mia, your answers',
    );
    // Three choices for each topic and none chosen: nothing is filled in for Mia beforehand.
    expect(await answerRadios(page)).toEqual({ shown: TOPICS.length * 3, chosen: 0 });
    // Mia says No to kissing and Maybe to touch.
    await answer(page, { kissing: 'no', touch: 'maybe' });

    await expect(page.getByTestId('hand-over').textContent()).resolves.toBe(
      'Pass the phone to Leo',
    );
    // Mia's choices must have left the page before the phone changes hands.
    expect(await answerRadios(page)).toEqual({ shown: 0, chosen: 0 });
    // Kept so far: that the offer was answered, and nothing of Mia's answers.
    expect(await everythingStored(page)).toEqual(
      expect.objectContaining({ [LIMITS_KEY]: JSON.stringify({ offered: true, topics: null }) }),
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: "I'm Leo: go on", exact: true }).click();

    await expect(page.getByTestId('answers-title').textContent()).resolves.toBe(
      'Leo, your answers',
    );
    // Again none chosen, so Leo can't see from this screen what Mia answered.
    expect(await answerRadios(page)).toEqual({ shown: TOPICS.length * 3, chosen: 0 });
    // Leo says Yes to everything.
    await answer(page, {});
    // The stricter answer wins: No with Yes puts kissing out, Maybe with Yes makes touch a
    // check-in, and Yes with Yes stays in play. The missing spaces after the full stops come from
    // reading the text of separate elements in one go.
    await expect(page.getByTestId('limits-summary').textContent()).resolves.toBe(
      'Out of play: Kissing.Check in first: Touch.Everything else is in play.',
    );
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    // Only the merged result is kept: no one's answers, no names beside it.
    const stored = await everythingStored(page);
    // A missing entry is parsed as null, so it fails as a plain difference and not as a parse
    // error.
    expect(JSON.parse(stored[LIMITS_KEY] ?? 'null')).toEqual({
      offered: true,
      topics: Object.fromEntries(
        TOPICS.map((topic) => [
          topic,
          topic === 'kissing' ? 'out' : topic === 'touch' ? 'checkIn' : 'in',
        ]),
      ),
    });
    // Searches all stored values, not just the limits entry. The quotes keep the pattern to whole
    // JSON strings, so a "no" inside a longer word doesn't match.
    expect(Object.values(stored).join('\n')).not.toMatch(/"(yes|maybe|no)"/);

    let kissing = 0;
    let checkIns = 0;
    // Two levels of 30 turns each make the 60 turns of the title.
    for (const level of ['Hard', 'Spark'] as const) {
      await chooseLevel(page, level);
      for (let turn = 0; turn < 30; turn += 1) {
        const { card } = await openCard(page);
        const tags = tagsOf(card);
        if (tags.includes('kissing')) kissing += 1;
        const checkIn = await page.getByTestId('check-in').count();
        // The card's text is on both sides only so that a failure shows which card it was. The
        // label must be there once on a touch card and absent from all others.
        expect([card, checkIn]).toEqual([card, tags.includes('touch') ? 1 : 0]);
        if (checkIn === 1) {
          checkIns += 1;
          expect(await inWindow(page, 'check-in')).toBe(true);
          await expect(page.getByTestId('check-in').textContent()).resolves.toBe('Check in first');
        }
        await leaveCard(page);
      }
    }
    expect(kissing).toBe(0);
    // Without this, 60 turns that never drew a touch card would pass the check above without once
    // showing the label.
    expect(checkIns).toBeGreaterThan(0);

    // The More tab shows what is out and what to check in on, never who said so.
    await openMore(page);
    const section = page.getByTestId('limits-section');
    await section.scrollIntoViewIfNeeded();
    const text = (await section.textContent()) ?? '';
    expect(text).toContain('Out of play: Kissing.');
    expect(text).toContain('Check in first: Touch.');
    expect(text).not.toMatch(/Mia|Leo/);
  });

  it('a topic either of them turns off on the More tab is gone at once, and stays gone after a restart', async () => {
    serve(journey, taggedCardsDocument());
    const page = await newCouple();
    await openMore(page);
    const turnOff = page.getByRole('button', { name: 'Turn off Silly', exact: true });
    await turnOff.scrollIntoViewIfNeeded();
    await turnOff.click();
    // Reading all toasts doesn't wait and may find none yet, so it is repeated until the message
    // is among them.
    await eventually(async () =>
      expect(await page.getByTestId('toast').allTextContents()).toContain('Silly is out of play.'),
    );
    // Reloading drops what the page held in memory, so the turns below depend on what was stored.
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    for (let turn = 0; turn < 12; turn += 1) {
      const { card } = await openCard(page);
      expect([card, tagsOf(card).includes('silly')]).toEqual([card, false]);
      await leaveCard(page);
    }
  });

  it('limits damaged by hand cost nothing else, and the More tab says they could not be read', async () => {
    serve(journey, taggedCardsDocument());
    const page = await newCouple();
    // JSON cut off in the middle of a string, which can't be parsed. It is written before the
    // reload so that the game meets it while starting.
    await writeStoredChoice(page, LIMITS_KEY, '{"offered": true, "topics": {"kissing": "ou');
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    // The name is still there, so the damage stayed within the limits entry.
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
    await openMore(page);
    const unreadable = page.getByTestId('limits-unreadable');
    await unreadable.scrollIntoViewIfNeeded();
    await expect(unreadable.textContent()).resolves.toMatch(/could not be read/);
    await expect(
      page.getByRole('button', { name: 'Set our limits again', exact: true }).isVisible(),
    ).resolves.toBe(true);
    // Opening Hard offers to set them again, saying why.
    await chooseLevel(page, 'Hard');
    await page
      .getByRole('dialog', {
        name: 'Your limits could not be read on this device. Set them again? About a minute.',
      })
      .waitFor();
    await page.getByRole('button', { name: 'Not now', exact: true }).click();
  });
});

describe('Pause on a card', () => {
  it('during a countdown: no chime while paused, Carry on (and Escape) resumes from the paused time', async () => {
    serve(journey, taggedCardsDocument({ timedOnly: true }));
    const page = await newCouple({ audio: true });
    // The card is opened while time still flows. The clock is then stopped at a point one second
    // ahead, because it can't be moved backwards and the page's time runs on between reading it
    // and pausing it.
    await openCard(page);
    // From here on the page's time moves only when the journey moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByTestId('start-timer').click();
    await page.clock.runFor(2500);
    const countdown = page.getByTestId('countdown');
    // Takes the seconds from the label, so "00:07" gives 7. A label without such a time gives NaN,
    // which fails the comparisons below.
    const secondsLeft = async () =>
      Number(/00:(\d\d)/.exec((await countdown.getAttribute('aria-label')) ?? '')?.[1]);
    expect(await secondsLeft()).toBe(7);

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    const panel = page.getByRole('dialog', {
      name: 'Paused. Take a breath and check in with each other.',
    });
    await panel.waitFor();
    expect(await inWindow(page, 'pause-text')).toBe(true);
    // Far more than the 7 seconds left: a countdown still running behind the panel would have
    // ended and chimed by now.
    await page.clock.runFor(30_000);
    expect(await audioSeen(page)).toEqual({ volumes: [] });
    expect(await secondsLeft()).toBe(7);

    await page.getByRole('button', { name: 'Carry on', exact: true }).click();
    await expect(panel.count()).resolves.toBe(0);
    // One second after resuming, 7 becomes 6, so the 30 seconds spent paused were not counted.
    await page.clock.runFor(1000);
    expect(await secondsLeft()).toBe(6);

    // Escape means Carry on too.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await panel.waitFor();
    // Six seconds are left and five pass under the panel. Had they counted, the reading after one
    // more second would be about 0, not 5.
    await page.clock.runFor(5000);
    await page.keyboard.press('Escape');
    await expect(panel.count()).resolves.toBe(0);
    await page.clock.runFor(1000);
    expect(await secondsLeft()).toBe(5);

    // Left to run out, it ends with the chime as ever.
    await page.clock.runFor(7000);
    // Five seconds were left and seven were run, so the countdown is over. Exactly one chime must
    // be recorded, counting from the start of the test.
    await eventually(async () => expect((await audioSeen(page)).volumes).toHaveLength(1));
  });

  it('"Something gentler" lands on the Start screen one level lower', async () => {
    serve(journey, taggedCardsDocument());
    const page = await newCouple();
    await chooseLevel(page, 'Spark');
    // Choosing Spark brings up the offer to set limits; it is declined so that a card can be
    // opened.
    await page.getByRole('button', { name: 'Not now', exact: true }).click();
    await openCard(page);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // The panel, read by a screen reader: no serious finding.
    await page.getByTestId('pause-text').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Something gentler', exact: true }).click();
    await page.getByTestId('play-button').waitFor();
    // Hard is the level directly below Spark, so the step down is one level and not a return to
    // the lowest.
    await expect(page.getByTestId('header-level').textContent()).resolves.toBe('Hard');
    expect(await inWindow(page, 'play-button')).toBe(true);
  });
});
