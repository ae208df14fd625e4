/*
 * Compares a turn under reduced motion with an ordinary one by sampling the page frame by frame.
 * watchTurn clicks Play inside the browser and returns a record of the row's transforms, the
 * card's offsets and its arrival time, which the tests then judge. The reduced turn must show no
 * turned frame and no sideways offset, the ordinary one at least one turned frame.
 */
import { enterNames, serve } from './support/game';
import { READABLE_CARDS } from './support/readable';
import { expectCleanConsole, journeyForThisFile, type Journey } from './support/session';

jest.setTimeout(90_000);

let journey: Journey;

journeyForThisFile((started) => (journey = started));

beforeEach(() => serve(journey, READABLE_CARDS));

expectCleanConsole(() => journey);

interface TurnFrames {
  /** Every transform the row of circles had, frame by frame. */
  rowTransforms: string[];
  /** Every left edge the card had while it came in, relative to the column. */
  cardOffsets: number[];
  /** When the card was first drawn, after the press. */
  cardAfterMs: number;
}

/** Presses Play and watches every frame until the card has been still for a while. */
async function watchTurn(page: import('playwright-core').Page): Promise<TurnFrames> {
  // Runs wholly in the page, so the sampling keeps pace with the browser's frames; the result has
  // to be plain data to be handed back.
  return page.evaluate(
    () =>
      new Promise<TurnFrames>((resolve) => {
        const find = (id: string) => document.querySelector(`[data-testid="${id}"]`);
        const column = find('game-column')!.getBoundingClientRect();
        // -1 means no card seen yet; if none comes, it fails the tests' lower time limit.
        const frames: TurnFrames = { rowTransforms: [], cardOffsets: [], cardAfterMs: -1 };
        const pressed = performance.now();
        (find('play-button') as HTMLElement).click();
        const watch = () => {
          const elapsed = performance.now() - pressed;
          const row = find('circle-row');
          if (row) frames.rowTransforms.push(getComputedStyle(row).transform);
          const card = find('dare-screen');
          if (card) {
            if (frames.cardAfterMs < 0) frames.cardAfterMs = elapsed;
            frames.cardOffsets.push(Math.round(card.getBoundingClientRect().left - column.left));
          }
          // Ends by the clock, 3500 ms after the press, so a card arriving just under the 2500 ms
          // limit still gets about a second of frames.
          if (elapsed < 3500) requestAnimationFrame(watch);
          else resolve(frames);
        };
        requestAnimationFrame(watch);
      }),
  );
}

/**
 * The computed value is none or a matrix, and the identity matrix neither moves nor turns the row.
 */
const unturned = (transform: string) =>
  transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';

describe('a turn with less motion asked for', () => {
  it('fades instead of spinning, and the card comes without sliding, at the usual time', async () => {
    const { page } = await journey.newPlayer({ device: { reducedMotion: 'reduce' } });
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const frames = await watchTurn(page);
    // Without frames the next check would pass on an empty list.
    expect(frames.rowTransforms.length).toBeGreaterThan(10);
    expect(frames.rowTransforms.filter((transform) => !unturned(transform))).toEqual([]);
    // A single frame one pixel off adds a second value to the set, and a card that never came
    // leaves it empty; both fail.
    expect(new Set(frames.cardOffsets)).toEqual(new Set([0]));
    expect(frames.cardAfterMs).toBeGreaterThanOrEqual(1450);
    expect(frames.cardAfterMs).toBeLessThan(2500);
  });

  it('still spins for everyone else', async () => {
    const { page } = await journey.newPlayer();
    await page.goto(journey.site.url);
    await enterNames(page, 'Mia', 'Leo');
    const frames = await watchTurn(page);
    expect(frames.rowTransforms.some((transform) => !unturned(transform))).toBe(true);
    expect(frames.cardAfterMs).toBeGreaterThanOrEqual(1450);
  });
});
