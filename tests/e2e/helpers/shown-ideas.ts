// Records every text the idea panel puts on screen, across reloads of the
// page, so a test can check that each idea recorded as viewed was drawn.
import type { Page } from '@playwright/test';

export async function recordShownTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'e2e-shown-texts';
    const shown = new Set<string>(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]);
    const record = () => {
      const text = document.querySelector('[data-testid="idea-text"]')?.textContent;
      if (!text || shown.has(text)) return;
      shown.add(text);
      sessionStorage.setItem(key, JSON.stringify([...shown]));
    };
    new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-shown-texts') ?? '[]') as string[]);
}
