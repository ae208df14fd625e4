import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { TOPICS } from '../app/game/topics';
import { gameTexts } from '../app/i18n/gameTexts';
import { seriousViolations } from './support/axe';
import { fixedCardsDocument } from './support/documents';
import { E2E_CONTACT, ROOT } from './support/env';
import { eventually, seedRandom, serve, settledScreenshot, untilStill } from './support/game';
import { journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(120_000);

/** The README shows these; every run of the journey draws them again. */
const SCREENSHOTS = path.join(ROOT, 'docs', 'screenshots');

const TIMED_DARE = 'Hold {partnerTwo} close for thirty seconds.';

let journey: Journey;

journeyForThisFile((started) => {
  journey = started;
  serve(
    journey,
    fixedCardsDocument({
      dares: [{ data: TIMED_DARE, time: '0.30' }],
      truths: [{ data: 'What made you smile today?' }],
    }),
  );
});

/** The opacity an element is painted with, its ancestors' included. */
function paintedOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    // Not drawn at all (display: none somewhere above) is as see-through as it gets.
    if (!element.checkVisibility()) return 0;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** Every control here is at least 48 by 48: a finger finds it. */
async function expectFingerSized(controls: Locator): Promise<void> {
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { name: element.getAttribute('aria-label'), width, height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  expect(boxes.filter((box) => box.width < 48 || box.height < 48)).toEqual([]);
}

/** Tabs to the button of that name (never more than a page's worth of stops) and presses Enter. */
async function keyboardPress(page: Page, name: string): Promise<void> {
  for (let stop = 0; stop < 80; stop += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === name) {
      await page.keyboard.press('Enter');
      return;
    }
  }
  throw new Error(`No button named ${name} along the Tab order`);
}

/**
 * Both partners answer every topic with the keyboard alone: each topic a radio group named by its
 * description, each answer a radio with its state; the first says No to one topic.
 */
async function setLimitsByKeyboard(page: Page, firstName: string): Promise<void> {
  const answers = page.getByRole('dialog').getByRole('radiogroup');
  await answers.first().waitFor();
  await expect(answers.count()).resolves.toBe(TOPICS.length);
  await expect(
    page
      .getByRole('radiogroup', { name: `Kissing: ${gameTexts.topics.kissing.description}` })
      .count(),
  ).resolves.toBe(1);
  const done = page.getByRole('button', { name: 'Done', exact: true });
  await expect(done.getAttribute('aria-disabled')).resolves.toBe('true');
  expect(await seriousViolations(page)).toEqual([]);
  for (const partner of ['first', 'second']) {
    for (const topic of TOPICS) {
      const answer = partner === 'first' && topic === 'silly' ? 'No' : 'Yes';
      const group = page.getByRole('radiogroup', {
        name: `${gameTexts.topics[topic].label}: ${gameTexts.topics[topic].description}`,
      });
      await group.getByRole('radio', { name: answer, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(
        group.getByRole('radio', { name: answer, exact: true, checked: true }).count(),
      ).resolves.toBe(1);
    }
    await keyboardPress(page, 'Done');
    if (partner === 'first') {
      const other = firstName === 'Mia' ? 'Leo' : 'Mia';
      await page.getByRole('dialog', { name: `Pass the phone to ${other}` }).waitFor();
      await keyboardPress(page, `I'm ${other}: go on`);
      await expect(
        page.getByRole('dialog').getByRole('radio', { checked: true }).count(),
      ).resolves.toBe(0);
    }
  }
  await page.getByRole('dialog', { name: 'Your limits are set', exact: true }).waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  await keyboardPress(page, 'Done');
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
}

async function checkScreen(page: Page, screenshot: string): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
  await settledScreenshot(page, path.join(SCREENSHOTS, `${screenshot}.png`));
}

describe('a whole turn by roles and accessible names', () => {
  it('can be played and read by a screen reader, with no serious axe finding on any screen', async () => {
    const { page } = await journey.newPlayer();
    await seedRandom(page);
    await page.clock.install();
    await page.goto(journey.site.url);

    // Names
    const first = page.getByRole('textbox', { name: "Woman's Nickname", exact: true });
    const second = page.getByRole('textbox', { name: "Man's Nickname", exact: true });
    await first.waitFor();
    await expect(page.getByRole('img', { name: 'Tandora', exact: true }).isVisible()).resolves.toBe(
      true,
    );
    const saveAndContinue = page.getByRole('button', { name: 'Save & Continue', exact: true });
    await expect(saveAndContinue.getAttribute('aria-disabled')).resolves.toBe('true');
    await checkScreen(page, 'names-screen');

    await first.pressSequentially('Mia');
    await second.pressSequentially('Leo');
    await expect(saveAndContinue.getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByRole('checkbox', { name: 'We are both 18 or older', exact: true }).click();
    await expect(saveAndContinue.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await saveAndContinue.click();

    // Start
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    const menu = page.getByRole('button', { name: 'Levels menu, level Fun', exact: true });
    await expect(menu.isVisible()).resolves.toBe(true);
    // Pictured before the switch is used: taken after a press, the picture differed from run to
    // run by a few pixels along the switch's edge.
    await checkScreen(page, 'start-screen');
    const modeSwitch = page.getByRole('switch', { name: 'Dare', exact: true });
    await expect(modeSwitch.getAttribute('aria-checked')).resolves.toBe('true');
    await modeSwitch.click();
    await expect(
      page.getByRole('switch', { name: 'Dare', exact: true, checked: false }).count(),
    ).resolves.toBe(1);
    await modeSwitch.click();
    await expect(
      page.getByRole('switch', { name: 'Dare', exact: true, checked: true }).count(),
    ).resolves.toBe(1);
    await expect(
      page.getByRole('tab', { name: 'Game', exact: true, selected: true }).count(),
    ).resolves.toBe(1);
    await expect(
      page.getByRole('tab', { name: 'More', exact: true, selected: false }).count(),
    ).resolves.toBe(1);
    // Off-screen and transparent controls are not offered to a reader as well.
    await expect(page.getByRole('button', { name: /^Level Fun/ }).count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: /'s turn$/ }).count()).resolves.toBe(0);

    // The spin names whose turn it is, then the card opens.
    await play.click();
    const turn = page.getByRole('button', { name: /^(Mia|Leo)'s turn$/ });
    await turn.waitFor();
    const partner = (await turn.getAttribute('aria-label'))?.startsWith('Mia') ? 'Leo' : 'Mia';
    await page.getByText(`Hold ${partner} close for thirty seconds.`, { exact: true }).waitFor();

    // A timed dare: the countdown says how much time is left, and its touch area does too.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: 'Start 0:30', exact: true }).click();
    await page.clock.runFor(10);
    await page.getByRole('timer', { name: 'Time left 00:30', exact: true }).waitFor();
    await page.clock.runFor(5000);
    const pause = page.getByRole('button', { name: 'Time left 00:25', exact: true });
    await pause.waitFor();
    // Paused, it keeps showing 00:25 with the page's clock running again for the scan, and says
    // that it is paused and how to go on.
    await pause.click();
    await page.clock.resume();
    await page.clock.runFor(3000);
    await expect(
      page.getByRole('timer', { name: 'Paused, 00:25 left', exact: true }).count(),
    ).resolves.toBe(1);
    await page.getByText('Paused: tap the time to go on', { exact: true }).waitFor();
    await checkScreen(page, 'dare-countdown');
    await expectFingerSized(page.getByRole('button', { name: 'Not for us', exact: true }));

    await page.getByRole('button', { name: 'Next Dare', exact: true }).click();
    await play.waitFor();

    // More
    await page.getByRole('tab', { name: 'More', exact: true }).click();
    const editFirst = page.getByRole('textbox', { name: "Woman's Nickname", exact: true });
    await eventually(async () => expect(await editFirst.inputValue()).toBe('Mia'));
    await expect(
      page.getByRole('textbox', { name: "Man's Nickname", exact: true }).inputValue(),
    ).resolves.toBe('Leo');
    await expect(
      page.getByRole('button', { name: 'Save', exact: true }).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await expect(
      page
        .getByRole('button', { name: `${E2E_CONTACT}, copy to clipboard`, exact: true })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(
      page.getByRole('heading', { name: 'Terms & Conditions', exact: true }).isVisible(),
    ).resolves.toBe(true);
    await expect(
      page.getByRole('tab', { name: 'More', exact: true, selected: true }).count(),
    ).resolves.toBe(1);
    // Both tabs are see-through to the background: the Game tab must not show through this one.
    await expect(paintedOpacity(page.getByText('Play', { exact: true }))).resolves.toBe(0);

    // Our cards: choices read as radio buttons with their state, problems as alerts.
    const hard = page.getByRole('radio', { name: 'Hard', exact: true });
    await hard.click();
    await expect(hard.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(
      page.getByRole('radiogroup', { name: 'Level', exact: true }).getByRole('radio').count(),
    ).resolves.toBe(4);
    await expect(
      page.getByRole('radio', { name: 'Dare', exact: true, checked: true }).count(),
    ).resolves.toBe(1);
    await page.getByRole('button', { name: 'Insert whose turn it is', exact: true }).click();
    await page.getByRole('textbox', { name: 'Your card', exact: true }).pressSequentially(', hum.');
    const time = page.getByRole('textbox', { name: 'Time limit, minutes.seconds, optional' });
    await time.pressSequentially('0.75');
    await page.getByRole('button', { name: 'Add card', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Seconds go up to 59' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await time.fill('0.15');
    await page.getByRole('button', { name: 'Add card', exact: true }).click();
    const remove = page.getByRole('button', {
      name: "Delete: On Mia's turn: Mia, hum.",
      exact: true,
    });
    await remove.waitFor();
    // The picture is of the tab, not of the "Card added." toast.
    await page.clock.runFor(2500);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await checkScreen(page, 'more-tab');
    const chime = page.getByRole('switch', { name: 'Chime when a countdown ends', exact: true });
    await expect(chime.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(
      page.getByRole('heading', { name: 'Not for us', exact: true }).count(),
    ).resolves.toBe(1);
    await chime.scrollIntoViewIfNeeded();
    expect(await seriousViolations(page)).toEqual([]);
    await expectFingerSized(page.getByTestId('own-card-form').getByRole('radio'));
    await expectFingerSized(page.getByTestId('own-card-form').getByRole('button'));
    await expectFingerSized(remove);
    await expectFingerSized(chime);

    // Back to the game, and a level from the drawer.
    await page.getByRole('tab', { name: 'Game', exact: true }).click();
    await play.waitFor();
    await menu.click();
    const levels = page.getByRole('heading', { name: 'LEVELS', exact: true });
    await levels.waitFor();
    await untilStill(levels);
    for (const level of ['Fun', 'Hot', 'Hard', 'Spark']) {
      await expect(
        page.getByRole('button', { name: new RegExp(`^Level ${level}, `) }).isVisible(),
      ).resolves.toBe(true);
    }
    // The game behind an open drawer is hidden from a reader; only the drawer is offered.
    await expect(play.count()).resolves.toBe(0);
    await checkScreen(page, 'levels-drawer');

    await page.getByRole('button', { name: 'Level Spark, the most intense', exact: true }).click();
    await page.getByRole('button', { name: 'Levels menu, level Spark', exact: true }).waitFor();
    await expect(page.getByRole('button', { name: /^Level Spark/ }).count()).resolves.toBe(0);

    // The first time past Fun: the offer to set limits, a dialog read out by its question.
    const offer = page.getByRole('dialog', {
      name: 'Set your limits first? About a minute.',
      exact: true,
    });
    await offer.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await keyboardPress(page, 'Set limits');
    await setLimitsByKeyboard(page, 'Mia');

    await play.click();
    await page
      .getByText(`Hold ${partner === 'Mia' ? 'Leo' : 'Mia'} close for thirty seconds.`)
      .waitFor();

    // Pause, by keyboard: its panel is announced as a dialog, and Escape carries on.
    await keyboardPress(page, 'Pause');
    const paused = page.getByRole('dialog', {
      name: 'Paused. Take a breath and check in with each other.',
      exact: true,
    });
    await paused.waitFor();
    for (const name of ['Carry on', 'Something gentler', 'Not for us']) {
      await expectFingerSized(paused.getByRole('button', { name, exact: true }));
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(paused.count()).resolves.toBe(0);

    expect(journey.errors).toEqual([]);
  });
});
