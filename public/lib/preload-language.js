// Starts fetching this launch's translation file while the app's script loads.
// A file of its own, as the page's content policy allows no inline script.
(function () {
  var known = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'uk', 'zh'];
  var saved = null;
  try {
    saved = localStorage.getItem('CapacitorStorage.locale');
  } catch (e) {}
  var device = (navigator.language || '').toLowerCase().split(/[-_]/)[0];
  var lang = known.indexOf(saved) >= 0 ? saved : known.indexOf(device) >= 0 ? device : 'en';
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = '/lib/i18n/' + lang + '.json';
  document.head.appendChild(link);
})();
