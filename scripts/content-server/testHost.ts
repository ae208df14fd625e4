import { startContentServer, type ContentServer } from './server';

/** Tests run against an emulator when one is named, else against the project's own local server. */
export const externalEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST?.trim() ?? '';

/** Fault injection exists only on the project's own server. */
export const withLocalServer = externalEmulatorHost === '' ? it : it.skip;

export interface ContentHost {
  /** host:port the clients under test talk to. */
  readonly emulatorHost: string;
  /** The local server, or undefined while an emulator is used. */
  readonly server: ContentServer | undefined;
}

/** Starts the local server for the file's tests (or uses the emulator) and clears faults between tests. */
export function setUpContentHost(): ContentHost {
  let server: ContentServer | undefined;
  let emulatorHost = externalEmulatorHost;

  beforeAll(async () => {
    if (externalEmulatorHost !== '') return;
    server = await startContentServer({ port: 0 });
    emulatorHost = server.emulatorHost;
  });
  afterAll(async () => {
    await server?.stop();
  });
  beforeEach(() => server?.setFault({ kind: 'none' }));

  return {
    get emulatorHost() {
      return emulatorHost;
    },
    get server() {
      return server;
    },
  };
}
