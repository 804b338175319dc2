/*
 * Starts the page: receiver and theme come first, then the app is built from the route in the URL
 * fragment and rendered into #root.
 */
import { createRoot } from 'react-dom/client';
import { createApp } from './app';
import { installReceiver } from './platform/host';
import { applyTheme } from './dark/DarkModeUtils';
import './dark/theme.css';
import './styles/base.css';

/** The route the host put in the fragment, URI-encoded. */
function initialRouteFromLocation(): string {
  const raw = window.location.hash.replace(/^#/, '');
  if (!raw) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw, so the raw text serves as
    // the route.
    return raw;
  }
}

function main() {
  installReceiver();
  applyTheme();
  const App = createApp(initialRouteFromLocation());
  createRoot(document.getElementById('root')!).render(<App />);
}

main();
