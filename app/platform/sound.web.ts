import { Asset } from 'expo-asset';

import { dingSound } from '../assets';

export const DING_VOLUME = 0.5;
/** Fully to the right channel, not centred. */
export const DING_PAN = 1;

type AudioContextConstructor = new () => AudioContext;

function getAudioContextConstructor(): AudioContextConstructor | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextConstructor };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

async function loadDing(context: AudioContext): Promise<AudioBuffer> {
  const response = await fetch(Asset.fromModule(dingSound).uri);
  if (!response.ok) throw new Error(`ding.mp3: HTTP ${response.status}`);
  return context.decodeAudioData(await response.arrayBuffer());
}

function closeQuietly(context: AudioContext): void {
  context.close().catch(() => undefined);
}

async function playThrough(context: AudioContext): Promise<void> {
  const buffer = await loadDing(context);
  const source = context.createBufferSource();
  source.buffer = buffer;
  const gain = context.createGain();
  gain.gain.value = DING_VOLUME;
  const nodes: AudioNode[] = [source, gain];
  // Old Safari has no stereo panner: better a centred chime than none.
  if (typeof context.createStereoPanner === 'function') {
    const panner = context.createStereoPanner();
    panner.pan.value = DING_PAN;
    nodes.push(panner);
  }
  nodes.forEach((node, index) => node.connect(nodes[index + 1] ?? context.destination));
  source.addEventListener('ended', () => {
    nodes.forEach((node) => node.disconnect());
    closeQuietly(context);
  });
  // The countdown ends outside a tap; the earlier tap on the start icon lets the context resume.
  if (context.state === 'suspended') await context.resume();
  source.start();
}

/** Plays the chime once without waiting; its audio context is closed when it ends or fails. */
export function playDing(): void {
  const AudioContextClass = getAudioContextConstructor();
  if (!AudioContextClass) return;
  let context: AudioContext;
  try {
    context = new AudioContextClass();
  } catch {
    return;
  }
  playThrough(context).catch(() => closeQuietly(context));
}
