import { createRoot } from 'react-dom/client';
import { Tavora } from './app/Tavora';
import { applySystemBarStyle } from './platform/systemBars';
import { showBackendFailure } from './app/backendFailure';
import { whenFirstPainted } from './app/firstPaint';
import { appUnreadSources } from './app/unreadSources';
import { AppState } from './state/appState';
import { StartUp } from './services/shell/startUp';
import './theme/fonts.css';

function main(): void {
  void applySystemBarStyle('light');
  // The version check and the saved state are asked for at once, while the start screen of
  // index.html is on show. The app takes that screen's place once the browser has shown it, so
  // the takeover never holds back the first frame.
  const state = new AppState(appUnreadSources);
  StartUp.begin(state);
  void whenFirstPainted().then(() => createRoot(document.getElementById('root')!).render(<Tavora state={state} />));
}

if (__MOCK_BACKEND__) {
  // Builds over the fake backend start its worker before the app's first request.
  // A worker that cannot start is reported in the page and the console; the app starts anyway.
  void import('./app/devBackend')
    .then((m) => m.startDevBackend())
    .catch(showBackendFailure)
    .finally(main);
} else {
  main();
}
