import { execFile, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs, { mkdtempSync, writeFileSync } from 'node:fs';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildContentDocument } from '../app/content/contentDocument';
import { readContentDocument } from '../app/content/contentReading';
import { createContentClient, type ContentClient } from '../app/content/firebaseClient';
import { deckSource } from '../jest/deckSource';
import { setUpContentHost, withLocalServer } from './content-server/testHost';
import { loadDeck } from './decks';
import {
  parsePublishArguments,
  resolveTarget,
  runPublish,
  type Environment,
  type PublishArguments,
} from './publish-content';

// Jest runs without Node's flag for import() in scripts; the same modules, loaded eagerly.
jest.mock('../app/content/firebaseModules', () => ({
  loadFirebase: async () => ({
    app: require('firebase/app'),
    lite: require('firebase/firestore/lite'),
  }),
}));

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const PROJECT = 'demo-tandora-publish';
const host = setUpContentHost();
let documentCount = 0;
const readers: ContentClient[] = [];

function newDocumentId(): string {
  return `cards-${process.pid}-${++documentCount}`;
}

function env(documentId: string, extra: Environment = {}): Environment {
  return {
    PATH: process.env.PATH,
    FIRESTORE_EMULATOR_HOST: host.emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_CONTENT_DOCUMENT_ID: documentId,
    ...extra,
  };
}

async function fetchData(documentId: string): Promise<unknown> {
  const reader = createContentClient({
    projectId: PROJECT,
    apiKey: 'demo-api-key',
    appId: 'demo-app-id',
    emulatorHost: host.emulatorHost,
    documentId,
  });
  readers.push(reader);
  return (await reader.getContents()).data();
}

function capture() {
  const out: string[] = [];
  const err: string[] = [];
  return {
    out,
    err,
    sinks: { out: (line: string) => out.push(line), err: (line: string) => err.push(line) },
  };
}

afterAll(async () => {
  await Promise.all(readers.map((reader) => reader.close()));
});

// The client logs every refused request, some after a test has given up on them; those are the point here.
require('firebase/firestore/lite').setLogLevel('silent');

describe('npm run content:publish', () => {
  it('publishes the compiled cards end to end and prints their summary', async () => {
    const documentId = newDocumentId();
    const { stdout } = await run(
      join(ROOT, 'node_modules/.bin/tsx'),
      ['scripts/publish-content.ts'],
      {
        cwd: ROOT,
        env: { NODE_ENV: 'test', ...env(documentId) },
      },
    );
    expect(stdout).toContain(
      `Contents/${documentId} in project ${PROJECT} on emulator ${host.emulatorHost}`,
    );
    expect(stdout).toMatch(
      /^The cards compiled into the app \(app\/content\/cards\.ts\), not a deck\.\nTo publish a deck instead: npm run content:publish -- --deck evening \(decks: evening(, [a-z0-9-]+)*\)\n/,
    );
    expect(stdout).toContain('  dares: 21 cards, 12 timed');
    expect(stdout).toContain('    levelOne: 15 (male 3, female 2, common 10)');
    expect(stdout).toContain('  truths: 46 cards, 0 timed');
    expect(stdout).toMatch(/size: about \d+ of 1048576 bytes/);
    expect(stdout).toContain('Published to');
    expect(await fetchData(documentId)).toEqual(buildContentDocument());
  }, 30_000);

  it('writes nothing on a dry run', async () => {
    const documentId = newDocumentId();
    const { out, sinks } = capture();
    expect(await runPublish({ argv: ['--dry-run'], env: env(documentId), ...sinks })).toBe(0);
    expect(out).toContain('Dry run: nothing was written.');
    expect(await fetchData(documentId)).toBeUndefined();
  });

  it('refuses a bad document with every problem and writes nothing', async () => {
    const documentId = newDocumentId();
    const bad = buildContentDocument();
    const common = bad.playContents.production!.dares.levelOne!.common ?? [];
    bad.playContents.production!.dares.levelOne!.common = [
      { data: '{partnerOne}, hug {Partner}.' },
      ...common.slice(1),
    ];
    (bad.appDetails as unknown as Record<string, unknown>).contentVersion = 2;
    const { out, err, sinks } = capture();

    expect(await runPublish({ argv: [], env: env(documentId), document: bad, ...sinks })).toBe(1);
    expect(err).toEqual([
      'The content document is not fit to publish (2 problems):',
      '  appDetails.contentVersion is not text',
      '  playContents.production.dares.levelOne.common[0].data has unknown placeholder {Partner}',
    ]);
    expect(out).toEqual([]);
    expect(await fetchData(documentId)).toBeUndefined();
  });

  withLocalServer('reports a write the server refuses as a failure', async () => {
    host.server!.setFault({
      kind: 'http',
      status: 403,
      message: 'Missing or insufficient permissions.',
    });
    const { err, sinks } = capture();
    expect(await runPublish({ argv: [], env: env(newDocumentId()), ...sinks })).toBe(1);
    expect(err.join('\n')).toMatch(/^Publishing failed: .*insufficient permissions/);
  });

  it('needs a service account for a real project and says how to give one', async () => {
    const { err, sinks } = capture();
    const realProject = {
      FIRESTORE_EMULATOR_HOST: '',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tandora-live',
    };
    const requestsBefore = host.server?.requestCount;
    expect(await runPublish({ argv: [], env: env(newDocumentId(), realProject), ...sinks })).toBe(
      1,
    );
    expect(err.join('\n')).toContain('set GOOGLE_APPLICATION_CREDENTIALS');
    expect(host.server?.requestCount).toBe(requestsBefore);
  });

  withLocalServer(
    'exits non-zero right after the failure when the server takes the write and never answers',
    async () => {
      host.server!.setFault({ kind: 'hang' });
      // One process, so the guard below stops all of it.
      const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/publish-content.ts'], {
        cwd: ROOT,
        env: {
          NODE_ENV: 'test',
          ...env(newDocumentId(), { CONTENT_PUBLISH_TIMEOUT_SECONDS: '1' }),
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
      // Only a command that hangs meets this guard; it then fails the test with exit [null, SIGKILL].
      const guard = setTimeout(() => child.kill('SIGKILL'), 25_000);
      const [code, signal] = await once(child, 'exit');
      clearTimeout(guard);

      expect([code, signal]).toEqual([1, null]);
      expect(stderr).toContain('Publishing failed: The content document was not confirmed');
    },
    30_000,
  );

  it('refuses a timeout that is not a number of seconds', async () => {
    const { err, sinks } = capture();
    const given = env(newDocumentId(), { CONTENT_PUBLISH_TIMEOUT_SECONDS: 'soon' });
    expect(await runPublish({ argv: [], env: given, ...sinks })).toBe(1);
    expect(err.join('\n')).toContain('CONTENT_PUBLISH_TIMEOUT_SECONDS must be a number');
  });

  describe('a service-account key file', () => {
    const folder = mkdtempSync(join(tmpdir(), 'tandora-private-'));
    const write = (name: string, text: string) => {
      const file = join(folder, name);
      writeFileSync(file, text);
      return file;
    };
    const SECRET = 'SECRETKEYMATERIAL';

    it.each<[string, () => string, string]>([
      ['that is missing', () => join(folder, 'missing-key.json'), 'does not exist'],
      ['that is a folder', () => folder, 'cannot be read'],
      [
        'that is not JSON',
        () => write('pem.json', `-----BEGIN PRIVATE KEY-----\n${SECRET}\n`),
        'is not a service-account key file',
      ],
      [
        'that is JSON but no key',
        () => write('other.json', JSON.stringify({ type: 'user', token: SECRET })),
        'is not a service-account key file',
      ],
    ])('%s is refused without its path or contents', async (_name, keyFile, reason) => {
      const path = keyFile();
      const { out, err, sinks } = capture();
      const given = env(newDocumentId(), {
        FIRESTORE_EMULATOR_HOST: '',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tandora-live',
        GOOGLE_APPLICATION_CREDENTIALS: path,
      });

      expect(await runPublish({ argv: [], env: given, ...sinks })).toBe(1);

      const printed = [...out, ...err].join('\n');
      expect(err.join('\n')).toContain(reason);
      expect(printed).not.toContain(folder);
      expect(printed).not.toContain(SECRET);
      expect(printed).not.toContain('BEGIN PRIVATE KEY');
    });
  });

  it('refuses unknown arguments', async () => {
    const { err, sinks } = capture();
    expect(await runPublish({ argv: ['--force'], env: env(newDocumentId()), ...sinks })).toBe(2);
    expect(err[0]).toContain('unknown argument "--force"');
  });
});

describe('npm run content:publish -- --deck', () => {
  let decksDir: string;

  beforeEach(() => {
    decksDir = fs.mkdtempSync(join(os.tmpdir(), 'publish-decks-'));
  });

  afterEach(() => {
    fs.rmSync(decksDir, { recursive: true, force: true });
  });

  /** A deck that passes the deck check, with the given lines first among its Fun dares. */
  function writeDeck(name: string, funDares: string): string {
    const file = join(decksDir, `${name}.yaml`);
    fs.writeFileSync(file, deckSource({ extra: { 'Fun dares': funDares } }));
    return file;
  }

  it('publishes the evening deck as the production and the test set, with its summary', async () => {
    const documentId = newDocumentId();
    const { out, err, sinks } = capture();
    const code = await runPublish({ argv: ['--deck', 'evening'], env: env(documentId), ...sinks });
    expect(code).toBe(0);

    const deck = loadDeck('evening');
    if (!deck.ok) throw new Error(deck.problems.join('\n'));
    expect(err.filter((line) => !line.startsWith('warning: '))).toEqual([]);
    expect(out[0]).toBe('Deck "evening" from content/decks/evening.yaml');
    expect(out).toContainEqual(
      expect.stringMatching(
        /^appVersion 1\.0, contentType production, contentVersion evening-\S+, updationLimit 20$/,
      ),
    );
    expect(out).toContainEqual(
      expect.stringMatching(
        /^    levelThree: \d+ \(male \d+, female \d+, common \d+\), \d+ timed$/,
      ),
    );
    expect(out).toContainEqual(expect.stringMatching(/^  Hard dares: \d+ \(common \d+, /));
    expect(out).toContainEqual(expect.stringMatching(/^  truths: \d+ cards, 0 timed$/));
    expect(out).toContainEqual(expect.stringMatching(/^size: about \d+ of 1048576 bytes$/));
    const published = (await fetchData(documentId)) as Record<string, any>;
    expect(published).toEqual(deck.deck.document);
    expect(published.playContents.test).toEqual(published.playContents.production);
  });

  it('checks and summarises a deck on a dry run and writes nothing', async () => {
    const documentId = newDocumentId();
    writeDeck(
      'small',
      '      - "{partnerOne}, sing."\n      - text: "{partnerOne}, wait."\n        time: 0.30\n',
    );
    const { out, sinks } = capture();
    const argv = ['--dry-run', '--deck=small'];
    expect(await runPublish({ argv, env: env(documentId), decksDir, ...sinks })).toBe(0);
    expect(out).toContain('    levelOne: 42 (male 0, female 0, common 42), 1 timed');
    expect(out).toContain('    levelTwo: 40 (male 0, female 0, common 40)');
    expect(out).toContain(
      '  Fun dares: 42 (common 42, male 0, female 0; 1 timed, 41 untimed); turns without a repeat: 42 in the first edition, 42 in the others',
    );
    expect(out).toContain('Dry run: nothing was written.');
    expect(await fetchData(documentId)).toBeUndefined();
  });

  it('refuses a deck the deck check finds fault with, naming each problem once, and writes nothing', async () => {
    const documentId = newDocumentId();
    const file = writeDeck(
      'small',
      '      - text: "{partnerOne}, hug {Partner}."\n        tags: [touch]\n' +
        '      - text: "{partnerOne}, wait."\n        time: 1:30\n        tags: [silly]\n',
    );
    const { out, err, sinks } = capture();
    expect(
      await runPublish({ argv: ['--deck', 'small'], env: env(documentId), decksDir, ...sinks }),
    ).toBe(1);
    expect(err).toEqual([
      'The deck "small" is not fit to publish (2 problems):',
      `  ${file}:11:15: Fun dares, common, card 1: unknown placeholder {Partner}`,
      `  ${file}:14:15: Fun dares, common, card 2: time "1:30" is not a time limit of the form M.SS, such as 0.45`,
    ]);
    expect(out).toEqual([]);
    expect(await fetchData(documentId)).toBeUndefined();
  });

  it('names what the publishing check finds in a deck by its place in the deck file', async () => {
    const file = join(decksDir, 'small.yaml');
    fs.writeFileSync(file, deckSource().replace('contentType: production', 'contentType: live'));
    const { err, sinks } = capture();
    const argv = ['--deck', 'small', '--dry-run'];
    expect(await runPublish({ argv, env: env(newDocumentId()), decksDir, ...sinks })).toBe(1);
    expect(err).toEqual([
      'The deck "small" is not fit to publish (2 problems):',
      `  ${file}:4:16: appDetails.contentType "live" is neither "production" nor "test"`,
      `  ${file}: playContents.live is missing (appDetails.contentType names it)`,
    ]);
  });

  it("writes each card's tags into its entry, and the game reads them back", async () => {
    const documentId = newDocumentId();
    writeDeck(
      'small',
      '      - text: "{partnerOne}, kiss {partnerTwo}."\n        time: 0.30\n        tags: [kissing, touch]\n' +
        '      - text: "{partnerOne}, hum."\n        tags: [silly]\n',
    );
    const { sinks } = capture();
    expect(
      await runPublish({ argv: ['--deck', 'small'], env: env(documentId), decksDir, ...sinks }),
    ).toBe(0);
    const reading = readContentDocument(await fetchData(documentId));
    expect(reading.leftOut).toEqual([]);
    expect(reading.contentSet?.dares.levelOne?.common?.slice(0, 2)).toEqual([
      { data: '{partnerOne}, kiss {partnerTwo}.', time: '0.30', tags: ['kissing', 'touch'] },
      { data: '{partnerOne}, hum.', tags: ['silly'] },
    ]);
  });

  it('refuses a deck file that cannot be read as a deck, naming the line', async () => {
    const file = writeDeck('small', '      - {partnerOne}, sing.\n');
    const { err, sinks } = capture();
    expect(
      await runPublish({
        argv: ['--deck', 'small', '--dry-run'],
        env: env(newDocumentId()),
        decksDir,
        ...sinks,
      }),
    ).toBe(1);
    expect(err[0]).toBe('The deck "small" is not fit to publish (1 problems):');
    expect(err[1]).toMatch(new RegExp(`^  ${file}:11:\\d+: .*double quotes\\)$`));
  });

  it('publishes despite warnings, and prints each with its place', async () => {
    const file = writeDeck(
      'small',
      '      - text: "{male}, sing."\n        tags: [silly]\n' +
        '      - "{partnerOne}, hum along with {partnerTwo} while clapping softly."\n' +
        '      - text: "{partnerOne}, hum along with {partnerTwo} while clapping softly."\n        tags: [silly]\n',
    );
    const { err, sinks } = capture();
    const argv = ['--deck', 'small', '--dry-run'];
    expect(await runPublish({ argv, env: env(newDocumentId()), decksDir, ...sinks })).toBe(0);
    expect(err).toEqual([
      `warning: ${file}:13:9: Fun dares, common, card 2: has no tag: add tags: [...]`,
      `warning: ${file}:14:15: Fun dares, common, card 3 has the same text as Fun dares, common, card 2 (line 13)`,
      expect.stringMatching(
        new RegExp(`^warning: ${file}:11:15: Fun dares, common, card 1: text uses \\{male\\}, `),
      ),
    ]);
  });

  it('warns about {male} and {female} in the compiled cards too', async () => {
    const document = buildContentDocument();
    document.playContents.test!.truths.levelOne!.male = [{ data: '{female}, why?' }];
    const { err, sinks } = capture();
    expect(
      await runPublish({ argv: ['--dry-run'], env: env(newDocumentId()), document, ...sinks }),
    ).toBe(0);
    expect(err).toEqual([
      expect.stringMatching(
        /^warning: playContents\.test\.truths\.levelOne\.male\[0\]\.data uses \{female\}, /,
      ),
    ]);
  });

  it('lists the decks there are for an unknown or unsafe name, and writes nothing', async () => {
    writeDeck('evening', '      - "{partnerOne}, sing."\n');
    writeDeck('late-night', '      - "{partnerOne}, sing."\n');
    for (const name of ['morning', '../evening']) {
      const documentId = newDocumentId();
      const { out, err, sinks } = capture();
      expect(
        await runPublish({ argv: ['--deck', name], env: env(documentId), decksDir, ...sinks }),
      ).toBe(2);
      expect(err[1]).toBe(`Decks in ${decksDir}: evening, late-night.`);
      expect(out).toEqual([]);
      expect(await fetchData(documentId)).toBeUndefined();
    }
  });
});

describe('parsePublishArguments', () => {
  it.each<[string[], PublishArguments]>([
    [[], { ok: true, dryRun: false }],
    [['--dry-run'], { ok: true, dryRun: true }],
    [['--deck', 'evening', '--dry-run'], { ok: true, dryRun: true, deck: 'evening' }],
    [['--dry-run', '--deck=evening'], { ok: true, dryRun: true, deck: 'evening' }],
    [
      ['--deck'],
      { ok: false, message: expect.stringMatching(/^--deck needs the name of a deck\n/) },
    ],
    [
      ['--deck', '--dry-run'],
      { ok: false, message: expect.stringMatching(/^--deck needs the name/) },
    ],
    [['--deck='], { ok: false, message: expect.stringMatching(/^--deck needs the name/) }],
    [
      ['--deck', 'a', '--deck', 'b'],
      { ok: false, message: expect.stringMatching(/^--deck is given twice\n/) },
    ],
    [
      ['evening'],
      { ok: false, message: expect.stringMatching(/^unknown argument "evening"\nusage: /) },
    ],
  ])('reads %j', (argv, expected) => {
    expect(parsePublishArguments(argv)).toEqual(expected);
  });
});

describe('resolveTarget', () => {
  it.each<[string, Environment, string]>([
    ['the demo project on the local server', {}, '127.0.0.1:8080'],
    [
      'a named emulator first',
      {
        FIRESTORE_EMULATOR_HOST: 'localhost:9000',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:1',
      },
      'localhost:9000',
    ],
    [
      "the app's emulator setting",
      { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' 127.0.0.1:8181 ' },
      '127.0.0.1:8181',
    ],
    ['a real project on the real service', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tandora-live' }, ''],
    [
      'a real project on a named emulator',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tandora-live',
        FIRESTORE_EMULATOR_HOST: '127.0.0.1:8282',
      },
      '127.0.0.1:8282',
    ],
  ])('sends %s', (_name, given, emulator) => {
    expect(resolveTarget(given).emulatorHost).toBe(emulator);
  });

  it('takes the document id and project from the build settings', () => {
    expect(
      resolveTarget({
        EXPO_PUBLIC_CONTENT_DOCUMENT_ID: 'cards-v2',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
      }),
    ).toMatchObject({
      documentId: 'cards-v2',
      projectId: 'p',
    });
    expect(resolveTarget({})).toMatchObject({ documentId: 'cards', projectId: 'demo-tandora' });
  });
});
