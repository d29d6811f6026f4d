// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { RegistryProvider } from '../../../models/hooks';
import { ModelRegistry } from '../../../models/registry';
import { PreferencesStore } from '../../../platform/preferences';
import { DAY_MS, RATING_PROMPT_KEYS, type RatingPrompt } from '../../../platform/rating-prompt';
import { Api } from '../../../utils/api';
import { useRatingPrompt } from './RatingDialog';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The launch is counted once per process, so this file holds one launch.
it('counts the launch once under StrictMode’s doubled effects, and hands out the prompt when due', async () => {
  const memory = new Map<string, string>([
    [RATING_PROMPT_KEYS.earliestDate, String(Date.now() - DAY_MS)],
    [RATING_PROMPT_KEYS.launches, '2'],
  ]);
  const preferences = new PreferencesStore({
    get: async (key) => memory.get(key) ?? null,
    set: async (key, value) => void memory.set(key, value),
    remove: async (key) => void memory.delete(key),
  });
  const registry = new ModelRegistry({
    preferences,
    assets: { readText: async () => '[]' },
    api: new Api(),
    adMob: { prepare: async () => {}, handleClick: () => {} },
    brightness: { getPlatformBrightness: async () => 'light' },
  });

  const seen: (RatingPrompt | null)[] = [];
  function Probe() {
    seen.push(useRatingPrompt().prompt);
    return null;
  }

  const container = document.createElement('div');
  const root = createRoot(container);
  await act(async () => {
    root.render(
      <StrictMode>
        <RegistryProvider registry={registry}>
          <Probe />
        </RegistryProvider>
      </StrictMode>,
    );
  });
  await act(async () => {
    await preferences.flush();
  });

  expect(memory.get(RATING_PROMPT_KEYS.launches)).toBe('3');
  const prompt = seen.at(-1);
  expect(prompt?.shouldOpenDialog()).toBe(true);

  // A second idea screen in the same process neither counts nor asks again.
  const again = createRoot(document.createElement('div'));
  const before = seen.length;
  await act(async () => {
    again.render(
      <RegistryProvider registry={registry}>
        <Probe />
      </RegistryProvider>,
    );
  });
  await act(async () => {
    await preferences.flush();
  });
  expect(memory.get(RATING_PROMPT_KEYS.launches)).toBe('3');
  expect(seen.slice(before).every((p) => p === null)).toBe(true);
  act(() => {
    root.unmount();
    again.unmount();
  });
});
