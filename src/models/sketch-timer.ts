import { type Clock, systemClock } from './clock';
import { Observable } from './observable';

/** A number of rounds of one duration. */
export interface Segment {
  count: number;
  seconds: number;
}

/** Rounds in segments, with an optional break between segments. */
export interface SessionPlan {
  segments: readonly Segment[];
  breakSeconds: number;
}

export type Step = { kind: 'round'; seconds: number; round: number } | { kind: 'break'; seconds: number };

export const ROUND_SECONDS = Object.freeze({ min: 30, max: 20 * 60 });
export const ROUND_COUNT = Object.freeze({ min: 1, max: 30 });
export const BREAK_SECONDS = 60;
const MINUTE_MS = 60_000;

export type PresetId = 'five30' | 'five60' | 'five120' | 'mixed';

export const PRESETS: Readonly<Record<PresetId, readonly Segment[]>> = Object.freeze({
  five30: [{ count: 5, seconds: 30 }],
  five60: [{ count: 5, seconds: 60 }],
  five120: [{ count: 5, seconds: 120 }],
  mixed: [
    { count: 5, seconds: 30 },
    { count: 5, seconds: 60 },
    { count: 5, seconds: 120 },
  ],
});

const clamp = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Math.round(Number.isFinite(value) ? value : min)));

export function clampRoundSeconds(seconds: number): number {
  return clamp(seconds, ROUND_SECONDS.min, ROUND_SECONDS.max);
}

export function clampRoundCount(count: number): number {
  return clamp(count, ROUND_COUNT.min, ROUND_COUNT.max);
}

export function singleRound(seconds: number): SessionPlan {
  return { segments: [{ count: 1, seconds: clampRoundSeconds(seconds) }], breakSeconds: 0 };
}

/** The plan's rounds and breaks in order; a break only between two segments. */
export function planSteps(plan: SessionPlan): Step[] {
  const steps: Step[] = [];
  let round = 0;
  plan.segments.forEach((segment, index) => {
    if (index > 0 && plan.breakSeconds > 0) steps.push({ kind: 'break', seconds: plan.breakSeconds });
    const count = clampRoundCount(segment.count);
    for (let i = 0; i < count; i++) {
      round += 1;
      steps.push({ kind: 'round', seconds: clampRoundSeconds(segment.seconds), round });
    }
  });
  return steps;
}

export function planSeconds(plan: SessionPlan): number {
  return planSteps(plan).reduce((sum, step) => sum + step.seconds, 0);
}

export function planRounds(plan: SessionPlan): number {
  return planSteps(plan).filter((step) => step.kind === 'round').length;
}

export type TimerStatus = 'idle' | 'running' | 'paused' | 'done';

/** What the timer tells the app, in the order it happens. */
export type TimerEvent =
  | { type: 'started' }
  /** A round ran to its end; `background` when the app was away at that moment. */
  | { type: 'roundEnded'; background: boolean }
  | { type: 'breakEnded'; background: boolean }
  /** The next round is about to start: time for the next idea. */
  | { type: 'nextIdea' }
  /** Stopped, or the last step ended. */
  | { type: 'ended' };

/**
 * A sketch timer of rounds, kept by the wall clock: each step has an end
 * time, and what is left is read off the clock, so the screen locking or the
 * app going to the background cannot make it drift. A step that ends while
 * the app is away is counted as ended; the next one then waits for Resume.
 */
export class SketchTimer extends Observable {
  status: TimerStatus = 'idle';
  steps: readonly Step[] = [];
  stepIndex = 0;
  /** Rounds of this session that ran to their end. */
  drawn = 0;
  /** The step before this one ended while the app was away; cleared by Resume. */
  endedWhileAway = false;
  /** The current step's length with the minutes added to it. */
  stepMs = 0;
  #endsAt = 0;
  #remainingMs = 0;
  #timer: unknown;
  #away = false;

  constructor(
    private readonly onEvent: (event: TimerEvent) => void = () => {},
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  get step(): Step | undefined {
    return this.steps[this.stepIndex];
  }

  /** A session is under way: running, paused, or ended and not yet dismissed. */
  get active(): boolean {
    return this.status !== 'idle';
  }

  get rounds(): number {
    return this.steps.filter((step) => step.kind === 'round').length;
  }

  /** Milliseconds left in the current step. */
  remainingMs(): number {
    if (this.status === 'running') return Math.max(0, this.#endsAt - this.clock.now());
    if (this.status === 'paused') return this.#remainingMs;
    return 0;
  }

  start(plan: SessionPlan): void {
    const steps = planSteps(plan);
    if (steps.length === 0) return;
    const wasActive = this.status === 'running' || this.status === 'paused';
    this.#cancel();
    if (wasActive) this.onEvent({ type: 'ended' });
    this.steps = steps;
    this.stepIndex = 0;
    this.drawn = 0;
    this.endedWhileAway = false;
    this.status = 'running';
    this.stepMs = (steps[0]?.seconds ?? 0) * 1000;
    this.#endsAt = this.clock.now() + this.stepMs;
    this.onEvent({ type: 'started' });
    this.#schedule();
    this.notifyListeners();
  }

  pause(): void {
    if (this.status !== 'running') return;
    this.#remainingMs = this.remainingMs();
    this.status = 'paused';
    this.#cancel();
    this.notifyListeners();
  }

  resume(): void {
    if (this.status !== 'paused') return;
    this.status = 'running';
    this.endedWhileAway = false;
    this.#endsAt = this.clock.now() + this.#remainingMs;
    this.#schedule();
    this.notifyListeners();
  }

  addMinute(): void {
    if (this.status === 'running' || this.status === 'paused') this.stepMs += MINUTE_MS;
    if (this.status === 'running') {
      this.#endsAt += MINUTE_MS;
      this.#schedule();
    } else if (this.status === 'paused') {
      this.#remainingMs += MINUTE_MS;
    } else {
      return;
    }
    this.notifyListeners();
  }

  /** Ends the current step without counting it, and goes on to the next. */
  skip(): void {
    if (this.status !== 'running' && this.status !== 'paused') return;
    this.#advance(false, this.status === 'paused');
  }

  /** Ends the session; a session already over is dismissed. */
  stop(): void {
    if (this.status === 'idle') return;
    const wasActive = this.status !== 'done';
    this.#cancel();
    this.status = 'idle';
    this.endedWhileAway = false;
    if (wasActive) this.onEvent({ type: 'ended' });
    this.notifyListeners();
  }

  /** The app went to the background or came back; on return a step that ended meanwhile is settled. */
  setForeground(visible: boolean): void {
    if (!visible) {
      this.#away = true;
      return;
    }
    const wasAway = this.#away;
    this.#away = false;
    if (this.status === 'running') {
      if (this.clock.now() >= this.#endsAt) this.#finish(wasAway);
      else this.#schedule();
    }
  }

  #finish(away: boolean): void {
    const step = this.step;
    if (step?.kind === 'round') {
      this.drawn += 1;
      this.onEvent({ type: 'roundEnded', background: away });
    } else {
      this.onEvent({ type: 'breakEnded', background: away });
    }
    this.#advance(away, away);
  }

  #advance(away: boolean, paused: boolean): void {
    this.#cancel();
    this.stepIndex += 1;
    const next = this.step;
    if (!next) {
      this.status = 'done';
      this.endedWhileAway = away;
      this.onEvent({ type: 'ended' });
      this.notifyListeners();
      return;
    }
    if (next.kind === 'round') this.onEvent({ type: 'nextIdea' });
    this.endedWhileAway = away;
    this.stepMs = next.seconds * 1000;
    if (paused) {
      this.status = 'paused';
      this.#remainingMs = next.seconds * 1000;
    } else {
      this.status = 'running';
      this.#endsAt = this.clock.now() + next.seconds * 1000;
      this.#schedule();
    }
    this.notifyListeners();
  }

  #schedule(): void {
    this.#cancel();
    this.#timer = this.clock.setTimeout(() => this.#onTimer(), Math.max(0, this.#endsAt - this.clock.now()));
  }

  #onTimer(): void {
    this.#timer = undefined;
    if (this.status !== 'running') return;
    // A timer may fire early or late; the clock decides.
    if (this.clock.now() < this.#endsAt) this.#schedule();
    else this.#finish(this.#away);
  }

  #cancel(): void {
    if (this.#timer !== undefined) this.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
