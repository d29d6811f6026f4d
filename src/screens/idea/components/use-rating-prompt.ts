import { useCallback, useEffect, useState } from 'react';
import { useRegistry } from '../../../models/hooks';
import { reportUnhandledError } from '../../../platform/errors';
import type { PreferencesStore } from '../../../platform/preferences';
import type { RatingPrompt } from '../../../platform/rating-prompt';

export interface RatingDialogProps {
  /** The prompt while its dialog is to be shown, else null. */
  prompt: RatingPrompt | null;
  onClose: () => void;
}

// Once per process, however often the idea screen's effects run (StrictMode runs them twice).
let launch: Promise<RatingPrompt> | undefined;
let asked = false;

// Fetched after the first frame: counting the launch is not on the first idea's path.
async function countLaunch(preferences: PreferencesStore): Promise<RatingPrompt> {
  const { ratingPrompt } = await import('../../../platform/rating-prompt');
  const prompt = ratingPrompt(preferences);
  return prompt.init().then(() => prompt);
}

/**
 * For the idea screen: counts this launch once, and when that is stored,
 * hands out the prompt if its dialog is due and the screen is still mounted.
 */
export function useRatingPrompt(): RatingDialogProps {
  const { preferences } = useRegistry().services;
  const [prompt, setPrompt] = useState<RatingPrompt | null>(null);

  useEffect(() => {
    let mounted = true;
    launch ??= countLaunch(preferences);
    launch.then((counted) => {
      if (!mounted || asked) return;
      asked = true;
      if (counted.shouldOpenDialog()) setPrompt(counted);
    }, reportUnhandledError);
    return () => {
      mounted = false;
    };
  }, [preferences]);

  const onClose = useCallback(() => setPrompt(null), []);
  return { prompt, onClose };
}
