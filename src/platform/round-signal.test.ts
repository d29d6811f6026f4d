// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceRoundSignal } from './round-signal';

/** Just enough of Web Audio to see what the chime asks for. */
class RecordingAudioContext {
  /**
   * Counts contexts across signals; `last` reaches the one a signal built for itself.
   */
  static made = 0;
  static last: RecordingAudioContext | undefined;
  state: AudioContextState = 'suspended';
  currentTime = 0;
  destination = {};
  tones: number[] = [];
  constructor() {
    RecordingAudioContext.made++;
    RecordingAudioContext.last = this;
  }
  /**
   * The state changes before the call returns, so a second `prepare` finds it running and does not
   * resume again.
   */
  resume = async () => {
    this.state = 'running';
  };
  createOscillator() {
    const tone = {
      type: '',
      frequency: { value: 0 },
      // Hands back its argument, as Web Audio does, so that the chime can chain tone, gain and
      // destination.
      connect: (node: unknown) => node,
      // The frequency is read at the start call, because the chime sets it after the oscillator is
      // made.
      start: () => this.tones.push(tone.frequency.value),
      stop: () => {},
    };
    return tone;
  }
  createGain() {
    const param = { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} };
    return { gain: param, connect: (node: unknown) => node };
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordingAudioContext.made = 0;
});

describe('round signal in the browser', () => {
  it('vibrates where the browser can, and stays silent until a tap has prepared the sound', () => {
    const vibrate = vi.fn(() => true);
    // `configurable` lets a later test define the property again; `unstubAllGlobals` undoes only
    // what `stubGlobal` replaced.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
    vi.stubGlobal('AudioContext', RecordingAudioContext);
    const signal = new DeviceRoundSignal();

    signal.roundEnded();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(RecordingAudioContext.made).toBe(0);

    // Two taps share one context, since `prepare` keeps the first it made.
    signal.prepare();
    signal.prepare();
    signal.roundEnded();
    expect(RecordingAudioContext.made).toBe(1);
    expect(RecordingAudioContext.last?.tones).toHaveLength(2);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('asks for the ambient audio session, which the silent switch mutes, where there is one', () => {
    // `prepare` changes this very object, so its type can be read back afterwards.
    const session = { type: 'auto' };
    Object.defineProperty(navigator, 'audioSession', { configurable: true, value: session });
    vi.stubGlobal('AudioContext', RecordingAudioContext);
    new DeviceRoundSignal().prepare();
    expect(session.type).toBe('ambient');
  });

  it('does nothing where there is neither vibration nor Web Audio', () => {
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: undefined });
    // Without the class, `prepare` returns before making a context, so the chime finds nothing to
    // play on.
    vi.stubGlobal('AudioContext', undefined);
    const signal = new DeviceRoundSignal();
    expect(() => {
      signal.prepare();
      signal.roundEnded();
    }).not.toThrow();
  });
});
