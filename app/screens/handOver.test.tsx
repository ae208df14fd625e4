/*
 * Checks that `createHandOver` queues moves while no navigator is connected and passes them
 * straight on once one is. A recording navigator writes each move's name to an array, so a test
 * can compare what ran, and in what order, with what still waits in the store.
 */
import { createHandOver, type GameNavigator, type Move } from './handOver';

function recordingNavigator(done: Move[]): GameNavigator {
  return {
    goToStart: () => done.push('goToStart'),
    goToDare: () => done.push('goToDare'),
    goToMore: () => done.push('goToMore'),
    openLevels: () => done.push('openLevels'),
  };
}

describe('the moves asked for before the navigators', () => {
  it('run once each as they connect, in the order last asked, and at once afterwards', () => {
    const handOver = createHandOver();
    const done: Move[] = [];
    handOver.move('openLevels');
    handOver.move('goToMore');
    // The repeat gives up its earlier place and goes last, so the queue ends as goToMore,
    // openLevels.
    handOver.move('openLevels');
    expect(done).toEqual([]);

    handOver.connect(recordingNavigator(done));
    expect(done).toEqual(['goToMore', 'openLevels']);
    expect(handOver.getState().waiting).toEqual([]);
    handOver.move('goToDare');
    expect(done).toEqual(['goToMore', 'openLevels', 'goToDare']);
  });

  it('wait again once the navigators have left', () => {
    const handOver = createHandOver();
    const done: Move[] = [];
    handOver.connect(recordingNavigator(done));
    handOver.connect(null);
    handOver.move('goToStart');
    expect(done).toEqual([]);
    expect(handOver.getState().waiting).toEqual(['goToStart']);
  });
});
