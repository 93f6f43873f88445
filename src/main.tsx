import { createRoot } from 'react-dom/client';
import { Tavora } from './app/Tavora';
import { applySystemBarStyle } from './platform/systemBars';
import { MOCK_BACKEND } from './config/env';
import './theme/fonts.css';

function main(): void {
  void applySystemBarStyle('light');
  createRoot(document.getElementById('root')!).render(<Tavora />);
}

if (MOCK_BACKEND) {
  // Builds over the fake backend start its worker before the app's first request.
  void import('./app/devBackend').then((m) => m.startDevBackend()).finally(main);
} else {
  main();
}
