// Starts fetching this launch's translation file and its language's part of the catalogue
// while the app's script loads.
// A file of its own, as the page's content policy allows no inline script.
(() => {
  const known = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'uk', 'zh'];
  let saved = null;
  try {
    saved = localStorage.getItem('CapacitorStorage.locale');
  } catch {
    // No storage: the device's language decides.
  }
  const device = (navigator.language || '').toLowerCase().split(/[-_]/)[0];
  const lang = known.includes(saved) ? saved : known.includes(device) ? device : 'en';
  for (const href of [`/lib/i18n/${lang}.json`, `/lib/data/ideas.${lang}.json`]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
})();
