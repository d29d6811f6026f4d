// @vitest-environment jsdom
import { act } from 'preact/test-utils';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import en from '../../../../../public/lib/i18n/en.json';
import { memoryStringStore } from '../../../../../tests/support';
import { RegistryProvider, TranslationProvider } from '../../../../models/hooks';
import { ModelRegistry } from '../../../../models/registry';
import { runBackHandlers } from '../../../../platform/back-button';
import { TranslationService } from '../../../../platform/i18n';
import { PreferencesStore } from '../../../../platform/preferences';
import { Api } from '../../../../utils/api';
import { PracticeSheet } from './PracticeSheet';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no modal dialogs: one whose close event comes a task later, as a browser's does.
const proto = HTMLDialogElement.prototype as Partial<Pick<HTMLDialogElement, 'showModal' | 'close'>>;
beforeEach(() => {
  proto.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  proto.close = function (this: HTMLDialogElement) {
    // As in a browser, closing a closed dialog sends no event, so a close by the back action
    // followed by the effect's cleanup still reports once.
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    // The event is sent even if the dialog has been opened again by then, which is the situation
    // the reopening test needs.
    setTimeout(() => this.dispatchEvent(new Event('close')));
  };
});
afterEach(() => {
  delete proto.showModal;
  delete proto.close;
});

/**
 * Mounts the sheet already open, with the real models over an in-memory store and an empty idea
 * list. The parent's part is played by the tree function: onClose does not change the open prop,
 * so a test sees what the sheet does by itself.
 */
async function render(onClose: () => void, reopen = false) {
  const preferences = new PreferencesStore(memoryStringStore());
  const registry = new ModelRegistry({
    preferences,
    assets: { readText: async () => '[]' },
    api: new Api(),
    adMob: { prepare: async () => {}, handleClick: () => {} },
    brightness: { getPlatformBrightness: async () => 'light' },
  });
  const translation = new TranslationService(preferences, async () => en);
  await translation.init('en');
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const tree = (open: boolean) => (
    <StrictMode>
      <I18nextProvider i18n={translation.i18n}>
        <TranslationProvider service={translation}>
          <RegistryProvider registry={registry}>
            <PracticeSheet open={open} onClose={onClose} />
          </RegistryProvider>
        </TranslationProvider>
      </I18nextProvider>
    </StrictMode>
  );
  await act(async () => {
    root.render(tree(true));
  });
  if (reopen) {
    // Closed and opened again before the close event of the closing has come.
    act(() => root.render(tree(false)));
    // Two act calls keep the renders apart. The first runs the effect's cleanup, which closes the
    // dialog and queues its close event; the second opens it with that event still waiting. In a
    // single call the two renders could merge into no change at all.
    act(() => root.render(tree(true)));
  }
  const dialog = container.querySelector('dialog') as HTMLDialogElement;
  return { dialog, unmount: () => act(() => root.unmount()) };
}

/**
 * Waits 5 ms of real time, enough for the stub's zero-delay close event to arrive, and does so
 * inside act so that the state changes it causes are rendered before the assertions.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

it('stays open when opened again before the close event of its closing comes', async () => {
  const onClose = vi.fn();
  const { dialog, unmount } = await render(onClose, true);
  await nextTask();
  // The late event has arrived by now, and the sheet's close handler ignored it because it found
  // the dialog open.
  expect(dialog.hasAttribute('open')).toBe(true);
  expect(onClose).not.toHaveBeenCalled();
  expect(dialog.textContent).toContain('Sketch timer');
  unmount();
});

it('closes on the system back action, and then no longer takes it', async () => {
  const onClose = vi.fn();
  const { dialog, unmount } = await render(onClose);
  await nextTask();
  let handled = false;
  act(() => {
    handled = runBackHandlers();
  });
  // Closing takes effect at once, but onClose and the end of the back handling wait for the close
  // event, so the checks need one more task. The open prop is still true here; the final false
  // result comes from the sheet's own state.
  await nextTask();
  expect(handled).toBe(true);
  expect(dialog.hasAttribute('open')).toBe(false);
  expect(onClose).toHaveBeenCalledOnce();
  expect(runBackHandlers()).toBe(false);
  unmount();
});
