import { createRoot } from 'react-dom/client';
import { Tavora } from './app/Tavora';
import { applySystemBarStyle } from './platform/systemBars';
import './theme/fonts.css';

function main(): void {
  void applySystemBarStyle('light');
  createRoot(document.getElementById('root')!).render(<Tavora />);
}

if (__MOCK_BACKEND__) {
  // Builds over the fake backend start its worker before the app's first request.
  void import('./app/devBackend').then((m) => m.startDevBackend()).finally(main);
} else {
  main();
}
