// The short tone and buzz of a scan: high and brief when a code is taken, low and longer
// when none was found. A device without sound or vibration stays silent.
import { vibrate } from '../../app';

const PEAK_GAIN = 0.25;
const QUIET_GAIN = 0.0001;

let context: AudioContext | null = null;

function audioContext(): AudioContext | null {
  if (context) return context;
  const Context =
    globalThis.AudioContext ?? (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (typeof Context !== 'function') return null;
  context = new Context();
  return context;
}

/** Plays the success tone (default) or the failure tone, with its vibration. */
export function playScanTone(success = true): void {
  try {
    const audio = audioContext();
    if (audio) {
      if (audio.state === 'suspended') void audio.resume().catch(() => undefined);
      const start = audio.currentTime;
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.type = 'sine';
      oscillator.frequency.value = success ? 1450 : 320;
      gain.gain.setValueAtTime(QUIET_GAIN, start);
      gain.gain.exponentialRampToValueAtTime(PEAK_GAIN, start + 0.01);
      gain.gain.exponentialRampToValueAtTime(QUIET_GAIN, start + (success ? 0.12 : 0.3));
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + 0.32);
    }
  } catch {
    // no sound on this device
  }
  vibrate(success ? 40 : [60, 40, 60]);
}
