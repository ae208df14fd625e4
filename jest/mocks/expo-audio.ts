/**
 * In-memory stand-in for expo-audio: jest-expo's native mock has no player class.
 * Tests reach the players made so far through `createdPlayers` and drive them with `emitStatus`.
 */
type StatusListener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  volume = 1;
  playing = false;
  removed = false;
  released = false;
  readonly listeners = new Set<StatusListener>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, listener: StatusListener): { remove: () => void } {
    if (event !== 'playbackStatusUpdate') return { remove: () => undefined };
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  emitStatus(status: Record<string, unknown>): void {
    this.listeners.forEach((listener) => listener(status));
  }

  remove(): void {
    this.removed = true;
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

export const createdPlayers: FakeAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new FakeAudioPlayer(source);
  createdPlayers.push(player);
  return player;
});

export function resetAudioMock(): void {
  createdPlayers.length = 0;
  createAudioPlayer.mockClear();
}
