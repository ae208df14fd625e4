/*
 * Runs the browser chime against a small hand-written Web Audio. A test puts a context class and a
 * fetch reply on globalThis, calls playDing and then reads what was built, following the
 * connections from the source to the speakers. As playDing creates its context itself and returns
 * nothing, FakeAudioContext keeps its instances in a static list. That list, the decodeFails flag
 * and fetchMock are shared by the tests, so they are reset before each one.
 */
import { playDing } from './sound.web';

jest.mock('../assets', () => ({ dingSound: 7 }));
// Puts the module number into the address: dingSound is 7 here, so the chime must fetch
// /assets/ding-7.mp3.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/ding-${String(module)}.mp3` }) },
}));

/** Records the graph the chime builds, enough of Web Audio to follow it. */
class FakeNode {
  /**
   * Kept in call order, so comparing the whole array checks the target and also that connect was
   * called just once.
   */
  readonly connections: unknown[] = [];
  disconnected = false;
  connect(target: unknown) {
    this.connections.push(target);
    return target;
  }
  disconnect() {
    this.disconnected = true;
  }
}

class FakeSource extends FakeNode {
  buffer: unknown = null;
  started = false;
  private readonly endedListeners: (() => void)[] = [];
  addEventListener(event: string, listener: () => void) {
    // A listener for another event name is dropped, so end() has an effect only if the chime
    // listens for 'ended'.
    if (event === 'ended') this.endedListeners.push(listener);
  }
  start() {
    this.started = true;
  }
  end() {
    this.endedListeners.forEach((listener) => listener());
  }
}

class FakeAudioContext {
  /**
   * The constructor names this class and not the subclass, so contexts of the subclasses in the
   * tests land in the same list.
   */
  static instances: FakeAudioContext[] = [];
  static decodeFails = false;
  state: 'suspended' | 'running' | 'closed' = 'running';
  readonly destination = { name: 'speakers' };
  readonly sources: FakeSource[] = [];
  readonly gains: (FakeNode & { gain: { value: number } })[] = [];
  readonly panners: (FakeNode & { pan: { value: number } })[] = [];
  /**
   * The very buffer given to the decoder, so a test can check that the fetched bytes arrive there.
   */
  decoded: ArrayBuffer | null = null;
  constructor() {
    FakeAudioContext.instances.push(this);
  }
  decodeAudioData(data: ArrayBuffer) {
    this.decoded = data;
    // The flag sits on the class because a test must set it before playDing has created any
    // instance.
    return FakeAudioContext.decodeFails
      ? Promise.reject(new Error('EncodingError'))
      : Promise.resolve({ duration: 1 });
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain() {
    // Gain starts at 1 and pan at 0, as in real Web Audio, so the 0.5 and 1 a test finds must have
    // been set by the chime.
    const gain = Object.assign(new FakeNode(), { gain: { value: 1 } });
    this.gains.push(gain);
    return gain;
  }
  createStereoPanner() {
    const panner = Object.assign(new FakeNode(), { pan: { value: 0 } });
    this.panners.push(panner);
    return panner;
  }
  /**
   * A mock per instance, so calls are counted for one context alone. Changing the state also lets
   * a suspended context become a running one.
   */
  resume = jest.fn(() => {
    this.state = 'running';
    return Promise.resolve();
  });
  close = jest.fn(() => {
    this.state = 'closed';
    return Promise.resolve();
  });
}

const audioBytes = new ArrayBuffer(8);
const fetchMock = jest.fn();

function flushPromises() {
  // An immediate runs after the queued promise callbacks, so one await covers fetch, arrayBuffer,
  // decoding and resume, however many turns they take.
  return new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
}

function onlyContext(): FakeAudioContext {
  // Also checks that one chime opens exactly one context.
  expect(FakeAudioContext.instances).toHaveLength(1);
  return FakeAudioContext.instances[0]!;
}

describe('playDing in the browser', () => {
  const scope = globalThis as Record<string, unknown>;
  // Read while the tests are being declared, before the first beforeEach swaps in the fakes.
  const saved = { AudioContext: scope.AudioContext, fetch: scope.fetch };

  beforeEach(() => {
    FakeAudioContext.instances = [];
    FakeAudioContext.decodeFails = false;
    // The reset matters because mockRejectedValue and mockResolvedValue last beyond one call: an
    // offline reply would otherwise carry over into the next test.
    fetchMock.mockReset().mockResolvedValue({
      ok: true,
      status: 200,
      arrayBuffer: () => Promise.resolve(audioBytes),
    });
    scope.AudioContext = FakeAudioContext;
    scope.fetch = fetchMock;
  });

  afterAll(() => {
    scope.AudioContext = saved.AudioContext;
    scope.fetch = saved.fetch;
  });

  it('plays the shipped file at half volume, fully right, and closes when it ends', async () => {
    expect(playDing()).toBeUndefined();
    await flushPromises();

    const context = onlyContext();
    expect(fetchMock).toHaveBeenCalledWith('/assets/ding-7.mp3');
    expect(context.decoded).toBe(audioBytes);
    const [source] = context.sources;
    const [gain] = context.gains;
    const [panner] = context.panners;
    expect(gain!.gain.value).toBe(0.5);
    expect(panner!.pan.value).toBe(1);
    // The expected chain is source, gain, panner, speakers; each node has one connection, so no
    // second path bypasses the volume or the pan.
    expect(source!.connections).toEqual([gain]);
    expect(gain!.connections).toEqual([panner]);
    expect(panner!.connections).toEqual([context.destination]);
    expect(source!.started).toBe(true);
    // Closing before 'ended' would cut the chime off.
    expect(context.close).not.toHaveBeenCalled();

    source!.end();
    expect([source, gain, panner].every((node) => node!.disconnected)).toBe(true);
    expect(context.close).toHaveBeenCalledTimes(1);
  });

  it('resumes a context the browser created suspended before starting', async () => {
    class SuspendedContext extends FakeAudioContext {
      /**
       * A subclass field is set after the parent's own fields, so this replaces 'running' before
       * playDing reads the state.
       */
      state = 'suspended' as const;
    }
    scope.AudioContext = SuspendedContext;
    playDing();
    await flushPromises();
    const context = onlyContext();
    expect(context.resume).toHaveBeenCalled();
    expect(context.sources[0]!.started).toBe(true);
  });

  it.each([
    ['the file cannot be fetched', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'the server answers with an error',
      () => fetchMock.mockResolvedValue({ ok: false, status: 404 }),
    ],
    ['the file cannot be decoded', () => (FakeAudioContext.decodeFails = true)],
  ])('closes the context silently when %s', async (_label, arrange) => {
    // Runs after beforeEach, so it overrides the good reply or the flag set there.
    arrange();
    expect(() => playDing()).not.toThrow();
    await flushPromises();
    const context = onlyContext();
    // Loading comes before any node is created. With no source there is no 'ended' event, so the
    // close must come from the catch in playDing.
    expect(context.sources).toHaveLength(0);
    expect(context.close).toHaveBeenCalledTimes(1);
  });

  it('still plays, centred, where the browser has no stereo panner', async () => {
    class NoPannerContext extends FakeAudioContext {}
    // Hides the inherited method on this subclass only; the typeof check then sees undefined while
    // FakeAudioContext keeps its panner for the other tests.
    Object.defineProperty(NoPannerContext.prototype, 'createStereoPanner', { value: undefined });
    scope.AudioContext = NoPannerContext;
    playDing();
    await flushPromises();
    const context = onlyContext();
    // Without a panner the gain is the last node in the list, so it connects straight to the
    // destination.
    expect(context.gains[0]!.connections).toEqual([context.destination]);
    expect(context.sources[0]!.started).toBe(true);
  });

  it('does nothing in a browser without Web Audio', () => {
    scope.AudioContext = undefined;
    expect(() => playDing()).not.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
