import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildContentDocument } from '../app/content/contentDocument';
import { createContentClient, type ContentClient } from '../app/content/firebaseClient';
import { setUpContentHost, withLocalServer } from './content-server/testHost';
import { resolveTarget, runPublish, type Environment } from './publish-content';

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
    const common = bad.playContents.production!.dares.levelOne!.common;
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
    const requestsBefore = host.server?.requests.length;
    expect(await runPublish({ argv: [], env: env(newDocumentId(), realProject), ...sinks })).toBe(
      1,
    );
    expect(err.join('\n')).toContain('set GOOGLE_APPLICATION_CREDENTIALS');
    expect(host.server?.requests.length).toBe(requestsBefore);
  });

  it('refuses unknown arguments', async () => {
    const { err, sinks } = capture();
    expect(await runPublish({ argv: ['--force'], env: env(newDocumentId()), ...sinks })).toBe(2);
    expect(err[0]).toContain('unknown argument "--force"');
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
