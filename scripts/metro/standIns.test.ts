import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const metroConfig = require('../../metro.config.js');
const { STAND_INS, checkStandIns } = require('./standIns');

interface StandIn {
  library: string;
  version: string;
  replaces: string;
  request: string;
  from: string;
  use: string;
}
const standIns: readonly StandIn[] = STAND_INS;

type Resolve = (
  context: { originModulePath: string; resolveRequest: () => unknown },
  moduleName: string,
  platform: string,
) => unknown;

function resolveFrom(standIn: StandIn, platform: string): unknown {
  const folder = path.join(ROOT, 'node_modules', standIn.library, standIn.from);
  const context = {
    originModulePath: path.join(folder, 'Importer.js'),
    resolveRequest: () => 'library',
  };
  return (metroConfig.resolver.resolveRequest as Resolve)(context, standIn.request, platform);
}

describe('the web build’s stand-ins for library files', () => {
  it.each(standIns.map((standIn) => [standIn.library, standIn]))(
    'redirects %s’s file on the web only',
    (_name, standIn) => {
      expect(resolveFrom(standIn, 'web')).toEqual({ type: 'sourceFile', filePath: standIn.use });
      expect(resolveFrom(standIn, 'android')).toBe('library');
      expect(fs.existsSync(standIn.use)).toBe(true);
    },
  );

  describe('a library that has changed stops the config from loading, saying what changed', () => {
    const standIn = standIns.find((entry) => entry.library === 'react-native-web')!;
    let project: string;
    const library = () => path.join(project, 'node_modules', standIn.library);

    beforeEach(() => {
      project = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
      fs.mkdirSync(path.join(library(), standIn.from), { recursive: true });
      fs.mkdirSync(path.dirname(path.join(library(), standIn.replaces)), { recursive: true });
      fs.writeFileSync(path.join(library(), standIn.replaces), '');
    });
    afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

    const version = (value: string) =>
      fs.writeFileSync(path.join(library(), 'package.json'), JSON.stringify({ version: value }));

    it('accepts the version and file it was written for', () => {
      version(standIn.version);
      expect(() => checkStandIns(project, [standIn])).not.toThrow();
    });

    it.each([
      ['another version', () => version('99.0.0'), /is 99\.0\.0, but the stand-in was written for/],
      [
        'the replaced file moved',
        () => {
          version(standIn.version);
          fs.rmSync(path.join(library(), standIn.replaces));
        },
        /has no .*Animated\.js any more/,
      ],
    ])('%s', (_case, change, message) => {
      change();
      expect(() => checkStandIns(project, [standIn])).toThrow(message);
    });
  });
});
