/** A bell-like chime: a few sine partials, a fast attack and an exponential decay. */

export interface Partial {
  frequency: number;
  amplitude: number;
  /** Seconds for the partial to fall to 1/e; higher partials fade sooner, as on a real bell. */
  decay: number;
}

export interface ChimeOptions {
  sampleRate: number;
  seconds: number;
  attackSeconds: number;
  /** Closing fade so the sound ends on silence instead of a click. */
  releaseSeconds: number;
  /** Loudest sample after normalising, as a fraction of full scale. */
  peak: number;
  partials: readonly Partial[];
}

export const dingChime: ChimeOptions = {
  sampleRate: 44100,
  seconds: 1.2,
  attackSeconds: 0.004,
  releaseSeconds: 0.08,
  peak: 0.8,
  partials: [
    { frequency: 1046.5, amplitude: 1, decay: 0.42 },
    { frequency: 1568, amplitude: 0.5, decay: 0.3 },
    { frequency: 2093, amplitude: 0.32, decay: 0.2 },
    // A slightly detuned twin of the fundamental gives a gentle shimmer.
    { frequency: 1049.5, amplitude: 0.25, decay: 0.5 },
  ],
};

export function synthesizeChime(options: ChimeOptions): Float32Array {
  const { sampleRate, seconds, attackSeconds, releaseSeconds, peak, partials } = options;
  const length = Math.round(sampleRate * seconds);
  const samples = new Float32Array(length);
  const releaseStart = length - Math.round(releaseSeconds * sampleRate);
  let loudest = 0;
  for (let index = 0; index < length; index += 1) {
    const time = index / sampleRate;
    const attack = Math.min(1, time / attackSeconds);
    const release = index < releaseStart ? 1 : (length - 1 - index) / (length - 1 - releaseStart);
    let value = 0;
    for (const partial of partials) {
      value +=
        partial.amplitude *
        Math.exp(-time / partial.decay) *
        Math.sin(2 * Math.PI * partial.frequency * time);
    }
    const shaped = value * attack * release;
    samples[index] = shaped;
    loudest = Math.max(loudest, Math.abs(shaped));
  }
  const gain = loudest > 0 ? peak / loudest : 0;
  return samples.map((sample) => sample * gain);
}

export function toPcm16(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (sample) =>
    Math.round(Math.max(-1, Math.min(1, sample)) * 32767),
  );
}

export interface StereoPcm {
  left: Int16Array;
  right: Int16Array;
}

/**
 * The chime plays fully on the right. Players without a stereo pan (expo-audio on Android) still
 * sound it there when the file itself holds nothing on the left.
 */
export function toRightChannelOnly(pcm: Int16Array): StereoPcm {
  return { left: new Int16Array(pcm.length), right: pcm };
}
