/*
 * Plays tones against a fake audio context and a fake navigator, then compares the recorded
 * frequency, gain ramps, stop time and vibration pattern. Both globals are stubbed before a tone
 * is played, and the module is imported afresh in each case because it keeps its audio context
 * once made. The remaining cases cover that reuse and audio that is absent or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Ramp = [string, number, number];

/** An audio context that writes down what it is asked to play. */
function recordingAudio() {
  const played: { frequency: number; ramps: Ramp[]; stopAt: number }[] = [];
  class FakeAudioContext {
    /**
     * A start other than zero shows that times are counted from the context's clock: the success
     * tone fades by 10 + 0.12 = 10.12.
     */
    currentTime = 10;
    state = 'running';
    destination = {};
    createOscillator() {
      const tone = { frequency: 0, ramps: [] as Ramp[], stopAt: 0 };
      played.push(tone);
      return {
        type: '',
        frequency: {
          set value(v: number) {
            tone.frequency = v;
          },
        },
        // Returning the node lets the chained call from oscillator through gain to destination
        // work.
        connect: (node: unknown) => node,
        start: () => undefined,
        stop: (at: number) => void (tone.stopAt = at),
        tone,
      };
    }
    createGain() {
      // Looks up the newest tone when a ramp is set, which relies on the oscillator being created
      // before the gain is scheduled.
      const ramps = () => played[played.length - 1].ramps;
      return {
        gain: {
          setValueAtTime: (v: number, t: number) => ramps().push(['set', v, t]),
          exponentialRampToValueAtTime: (v: number, t: number) => ramps().push(['ramp', v, t]),
        },
        connect: (node: unknown) => node,
      };
    }
    resume = () => Promise.resolve();
  }
  return { played, FakeAudioContext };
}

async function freshTone() {
  // Drops the context held by the previous import; otherwise a later test would play into an
  // earlier test's recorder.
  vi.resetModules();
  return (await import('./scanTone')).playScanTone;
}

function stubVibration() {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  return vibrate;
}

afterEach(() => vi.unstubAllGlobals());

describe('playScanTone', () => {
  it.each([
    [true, 1450, 10.12, 40],
    [false, 320, 10.3, [60, 40, 60]],
  ])('success %s: %d Hz, fading out by %d s, vibrating %j', async (success, frequency, fadedAt, pattern) => {
    const { played, FakeAudioContext } = recordingAudio();
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const vibrate = stubVibration();
    const playScanTone = await freshTone();
    playScanTone(success);
    expect(played).toHaveLength(1);
    const [tone] = played;
    expect(tone.frequency).toBe(frequency);
    // An exponential ramp cannot start from or reach zero, hence the tiny gain at both ends.
    expect(tone.ramps[0]).toEqual(['set', 0.0001, 10]);
    expect(tone.ramps[1][0]).toBe('ramp');
    expect(tone.ramps[1][1]).toBe(0.25);
    expect(tone.ramps[1][2]).toBeCloseTo(10.01);
    expect(tone.ramps[2][1]).toBe(0.0001);
    expect(tone.ramps[2][2]).toBeCloseTo(fadedAt);
    // Both tones stop at 10 + 0.32, after even the longer fade has ended at 10.3.
    expect(tone.stopAt).toBeCloseTo(10.32);
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it('uses one audio context for every tone', async () => {
    const { FakeAudioContext } = recordingAudio();
    const made = vi.fn();
    vi.stubGlobal('AudioContext', class extends FakeAudioContext {
      constructor() {
        super();
        made();
      }
    });
    stubVibration();
    const playScanTone = await freshTone();
    playScanTone();
    playScanTone(false);
    playScanTone();
    // The count covers a success, a failure and another success tone, so the context is shared
    // between both kinds.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('still vibrates without any audio, and is silent without either', async () => {
    vi.stubGlobal('AudioContext', undefined);
    const vibrate = stubVibration();
    const playScanTone = await freshTone();
    expect(() => playScanTone(false)).not.toThrow();
    // Vibration comes after the audio block and does not depend on a context having been found.
    expect(vibrate).toHaveBeenCalledWith([60, 40, 60]);
    vi.stubGlobal('navigator', {});
    expect(() => playScanTone()).not.toThrow();
  });

  it('ignores audio that fails', async () => {
    vi.stubGlobal('AudioContext', class {
      constructor() {
        // The throw happens while the context is being made, so nothing is cached and the error is
        // swallowed before the vibration.
        throw new Error('audio blocked');
      }
    });
    const vibrate = stubVibration();
    const playScanTone = await freshTone();
    expect(() => playScanTone()).not.toThrow();
    expect(vibrate).toHaveBeenCalledWith(40);
  });
});
