import { createRoot } from 'react-dom/client';
import { Tavora } from './app/Tavora';
import { applySystemBarStyle } from './platform/systemBars';
import { showBackendFailure } from './app/backendFailure';
import './theme/fonts.css';

function main(): void {
  void applySystemBarStyle('light');
  createRoot(document.getElementById('root')!).render(<Tavora />);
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
