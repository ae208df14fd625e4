import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { dingSound } from '../assets';
import { loadAudio } from './audioModule';

export const DING_VOLUME = 0.5;
// The chime is heard fully on the right: ding.mp3 itself is silent on the left, since expo-audio
// has no pan. The same player serves Android and the browser.

function releasePlayer(player: AudioPlayer): void {
  try {
    player.remove();
    player.release();
  } catch {
    // Already gone natively; nothing left to free.
  }
}

type CreatePlayer = (typeof import('expo-audio'))['createAudioPlayer'];

function play(createAudioPlayer: CreatePlayer): void {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(dingSound);
  } catch {
    return;
  }
  let released = false;
  const subscription = player.addListener(
    'playbackStatusUpdate',
    (status: Partial<AudioStatus>) => {
      if (released || !(status.didJustFinish || status.error)) return;
      released = true;
      subscription.remove();
      releasePlayer(player);
    },
  );
  try {
    player.volume = DING_VOLUME;
    // The player starts as soon as the file is loaded; a failed load arrives as an error status.
    player.play();
  } catch {
    released = true;
    subscription.remove();
    releasePlayer(player);
  }
}

/** Plays the chime once without waiting; the player is freed when it ends or fails to load. */
export function playDing(): void {
  // A player that cannot be loaded (a bundle chunk fetched while offline) means no chime, no error.
  loadAudio().then(
    ({ createAudioPlayer }) => play(createAudioPlayer),
    () => undefined,
  );
}
