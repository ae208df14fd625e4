import { publishedDocument } from './support/documents';
import { E2E_DIST } from './support/env';
import { enterNames, serve } from './support/game';
import { serviceWorkerActivated } from './support/installable';
import { journeyForThisFile, type Journey } from './support/session';
import { serveStatic, type StaticServer } from './support/staticServer';

jest.setTimeout(120_000);

let journey: Journey;
let site: StaticServer | undefined;

journeyForThisFile((started) => (journey = started));

beforeEach(async () => {
  await journey.restartContent();
  site = await serveStatic(E2E_DIST);
});

afterEach(async () => {
  await site?.stop();
  // Files the cut-off load could not fetch: the browser's own report of the network being off.
  const offline = /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;
  expect(journey.errors.filter((error) => !offline.test(error))).toEqual([]);
  journey.errors.length = 0;
});

describe('a first visit whose load the network cuts off', () => {
  it('leaves an offline copy once Refresh has loaded the cards, in the same session', async () => {
    const { context, page } = await journey.newPlayer();
    // The network goes as soon as the entry script has arrived: the cards and the service
    // worker's script cannot load.
    let cut = false;
    page.on('response', (response) => {
      if (cut || !/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(response.url())) return;
      cut = true;
      void context.setOffline(true);
    });
    await page.goto(site!.url);
    await page.getByTestId('refresh-button').waitFor();
    expect(cut).toBe(true);

    await context.setOffline(false);
    serve(journey, publishedDocument());
    await page.getByTestId('refresh-button').click();
    await enterNames(page, 'Mia', 'Leo');
    await serviceWorkerActivated(page);

    // Offline from now on, the site and the cards both gone: the next start still plays.
    await context.setOffline(true);
    await journey.stopContent();
    await site!.stop();
    await page.reload();
    await page.getByTestId('start-screen').waitFor();
    await expect(page.getByTestId('name-first').textContent()).resolves.toBe('Mia');
  });
});
