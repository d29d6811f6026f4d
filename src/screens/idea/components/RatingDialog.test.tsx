// @vitest-environment jsdom

import i18next from 'i18next';
import { act } from 'preact/test-utils';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { expect, it, vi } from 'vitest';
import en from '../../../../public/lib/i18n/en.json';
import { RegistryProvider } from '../../../models/hooks';
import { ModelRegistry } from '../../../models/registry';
import { runBackHandlers } from '../../../platform/back-button';
import { PreferencesStore } from '../../../platform/preferences';
import { DAY_MS, RATING_PROMPT_KEYS, RatingPrompt } from '../../../platform/rating-prompt';
import { Api } from '../../../utils/api';
import { RatingDialog } from './RatingDialog';
import { useRatingPrompt } from './use-rating-prompt';

// React looks for this global and warns about act when it is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The launch is counted once per process, so this file holds one launch.
it('counts the launch once under StrictMode’s doubled effects, and hands out the prompt when due', async () => {
  // The earliest date lies one day back and two launches are stored, so this launch is the third.
  // A count run twice by StrictMode would end at 4 instead of the 3 expected below.
  const memory = new Map<string, string>([
    [RATING_PROMPT_KEYS.earliestDate, String(Date.now() - DAY_MS)],
    [RATING_PROMPT_KEYS.launches, '2'],
  ]);
  // The store works on a plain map, so the test can read what was really written.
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

  // Every render of the probe appends the prompt it was given, so the last entry is the current
  // one and the earlier ones keep the history.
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
  // The count reads before it writes: wait until the probe has the prompt, then for the write.
  await vi.waitFor(() => expect(seen.at(-1)).not.toBeNull());
  // Waits for pending writes to land in the map; read sooner, the launch count could still be the
  // old 2.
  await act(async () => {
    await preferences.flush();
  });

  expect(memory.get(RATING_PROMPT_KEYS.launches)).toBe('3');
  const prompt = seen.at(-1);
  expect(prompt?.shouldOpenDialog()).toBe(true);

  // A second idea screen in the same process neither counts nor asks again.
  const again = createRoot(document.createElement('div'));
  // Marks where the history stands, so the check below looks only at renders made from here on and
  // not at the prompt already handed to the first root.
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
  // Still 3: mounting the hook again, under a new root but with the same registry, must not add a
  // launch.
  expect(memory.get(RATING_PROMPT_KEYS.launches)).toBe('3');
  expect(seen.slice(before).every((p) => p === null)).toBe(true);
  act(() => {
    root.unmount();
    again.unmount();
  });
});

it('the system back action closes the dialog and changes nothing; afterwards back is not taken', async () => {
  // jsdom has no modal dialogs: just enough of one for the open/close cycle.
  const proto = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
  proto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  // Closing an already closed dialog does nothing, as in a browser, so one closing yields one
  // close event. The event is dispatched at once here, which lets onClose be checked right after
  // the back action.
  proto.close = function (this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
  const memory = new Map<string, string>([
    [RATING_PROMPT_KEYS.earliestDate, '1000'],
    [RATING_PROMPT_KEYS.launches, '7'],
  ]);
  const store = new PreferencesStore({
    get: async (key) => memory.get(key) ?? null,
    set: async (key, value) => void memory.set(key, value),
    remove: async (key) => void memory.delete(key),
  });
  // The fixed 5000 lies above the stored earliest date of 1000 and does not depend on when the
  // test runs.
  const prompt = new RatingPrompt(store, () => 5000);
  await prompt.init();
  await store.flush();
  // Copied only after init and the flush, so anything init itself writes belongs to the baseline
  // and only changes made through the dialog would show up as a difference.
  const stored = new Map(memory);
  const i18n = i18next.createInstance();
  // With the key separator off, a key containing a dot, such as menu.about, is looked up whole and
  // not as a path into nested objects.
  await i18n.init({ lng: 'en', resources: { en: { translation: en } }, keySeparator: false });

  const onClose = vi.fn();
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <RatingDialog prompt={prompt} onClose={onClose} />
      </I18nextProvider>,
    ),
  );
  const dialog = container.querySelector('dialog');
  expect(dialog?.hasAttribute('open')).toBe(true);
  // Fixes both the wording from the English texts and the order of the three choices.
  expect([...container.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
    '🤩 RATE',
    '🥱 LATER',
    '😕 NO, THANKS',
  ]);

  let handled = false;
  // Run inside act so that updates caused by closing are applied before the checks that follow.
  act(() => {
    handled = runBackHandlers();
  });
  expect(handled).toBe(true);
  expect(dialog?.hasAttribute('open')).toBe(false);
  expect(onClose).toHaveBeenCalledOnce();
  // Plays the parent's part after closing by passing no prompt; from then on the dialog must leave
  // no back handler behind, which the last runBackHandlers call confirms.
  act(() =>
    root.render(
      <I18nextProvider i18n={i18n}>
        <RatingDialog prompt={null} onClose={onClose} />
      </I18nextProvider>,
    ),
  );
  // A write still waiting in the store would go unnoticed if the map were compared before this
  // flush.
  await store.flush();
  expect(memory).toEqual(stored);
  expect(runBackHandlers()).toBe(false);
  act(() => root.unmount());
  container.remove();
  delete proto.showModal;
  delete proto.close;
});
