// Runs before the first paint: the start screen in index.html takes the saved colour scheme.
// On the web the preference is in the preferences store itself; on phones that store is native,
// so the app keeps a copy of the one flag here for this moment.
(function () {
  var dark = false;
  try {
    var copy = localStorage.getItem('tavora_splash_dark');
    dark = copy !== null ? copy === 'true' : localStorage.getItem('CapacitorStorage.tavora_dark_mode') === 'true';
  } catch {
    dark = false;
  }
  if (!dark) return;
  document.documentElement.classList.add('tv-dark');
  var meta = document.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', '#0B1220');
})();
