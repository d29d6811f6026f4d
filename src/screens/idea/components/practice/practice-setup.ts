/*
 * Holds the timer form's choices and defaults, and turns a filled form into the session plan the
 * sketch timer model works with.
 */
import {
  BREAK_SECONDS,
  clampRoundCount,
  clampRoundSeconds,
  PRESETS,
  type PresetId,
  type SessionPlan,
  singleRound,
} from '../../../../models/sketch-timer';

export type Mode = 'single' | PresetId | 'custom';
export const MODES: readonly Mode[] = ['single', 'five30', 'five60', 'five120', 'mixed', 'custom'];

/** What the sheet's timer form holds. */
export interface Setup {
  mode: Mode;
  singleSeconds: number;
  customCount: number;
  customSeconds: number;
  /** A break between the mixed session's parts. */
  breaks: boolean;
}

export const ROUND_CHOICES = [30, 45, 60, 90, 120, 180, 300, 600, 900, 1200] as const;
export const COUNT_CHOICES = [1, 2, 3, 4, 5, 6, 8, 10, 12, 15, 20, 25, 30] as const;

export const DEFAULT_SETUP: Setup = {
  mode: 'five60',
  singleSeconds: 300,
  customCount: 10,
  customSeconds: 60,
  breaks: false,
};

export function setupPlan(setup: Setup): SessionPlan {
  switch (setup.mode) {
    case 'single':
      return singleRound(setup.singleSeconds);
    case 'custom':
      // Typed values are clamped here, so 5000 seconds per round becomes 1200.
      return {
        segments: [
          { count: clampRoundCount(setup.customCount), seconds: clampRoundSeconds(setup.customSeconds) },
        ],
        breakSeconds: 0,
      };
    case 'mixed':
      // The one mode that reads `breaks`; in the others the tick has no effect.
      return { segments: PRESETS.mixed, breakSeconds: setup.breaks ? BREAK_SECONDS : 0 };
    // The cases above leave only preset names, so the mode itself is the key into the presets.
    default:
      return { segments: PRESETS[setup.mode], breakSeconds: 0 };
  }
}
