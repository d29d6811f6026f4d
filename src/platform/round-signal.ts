// The end of a sketch round: a short vibration and a soft chime.
import { fireAndForget } from './errors';
import { isNative } from './system-ui';

export interface RoundSignal {
  /** Called from the user's tap that starts a session: a browser lets sound play only after one. */
  prepare(): void;
  roundEnded(): void;
}

const VIBRATION_MS = 200;

/** Safari's audio session: "ambient" mixes with other sound and is muted by the silent switch. */
interface AudioSessionNavigator {
  audioSession?: { type: string };
}

type AudioContextClass = typeof AudioContext;

export class DeviceRoundSignal implements RoundSignal {
  #audio: AudioContext | undefined;

  prepare(): void {
    const session = (globalThis.navigator as AudioSessionNavigator | undefined)?.audioSession;
    if (session) session.type = 'ambient';
    const Context = (globalThis as { AudioContext?: AudioContextClass }).AudioContext;
    if (!Context) return;
    this.#audio ??= new Context();
    if (this.#audio.state === 'suspended') fireAndForget(this.#audio.resume());
  }

  roundEnded(): void {
    this.vibrate();
    this.chime();
  }

  vibrate(): void {
    if (isNative()) {
      // Loaded on the first round's end, not with the app.
      fireAndForget(
        import('@capacitor/haptics').then(({ Haptics }) => Haptics.vibrate({ duration: VIBRATION_MS })),
      );
      return;
    }
    globalThis.navigator?.vibrate?.(VIBRATION_MS);
  }

  /** Two soft sine tones that fade out over a second; nothing before `prepare`. */
  chime(): void {
    const audio = this.#audio;
    if (!audio || audio.state === 'closed') return;
    const start = audio.currentTime + 0.01;
    for (const [frequency, level] of [
      [659.25, 0.12],
      [987.77, 0.06],
    ] as const) {
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.type = 'sine';
      tone.frequency.value = frequency;
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(level, start + 0.02);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + 1.2);
      tone.connect(gain).connect(audio.destination);
      tone.start(start);
      tone.stop(start + 1.25);
    }
  }
}

export const silentRoundSignal: RoundSignal = { prepare: () => {}, roundEnded: () => {} };
