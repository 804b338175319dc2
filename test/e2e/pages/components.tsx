/*
 * Renders the demo named in the query inside the app's root element, next to the overlay host that
 * dialogs and menus need, or a plain message when the name is unknown.
 */
import { createRoot } from 'react-dom/client';
import { installReceiver } from '../../../src/platform/host';
import { OverlayHost } from '../../../src/framework/overlay';
import '../../../src/dark/theme.css';
import '../../../src/styles/base.css';
import { demos } from './demos/index';

/** Mounts one component demo, picked by ?demo=<name>, for the browser tests. */
function main() {
  installReceiver();
  const name = new URLSearchParams(window.location.search).get('demo') ?? '';
  const Demo = demos[name];
  createRoot(document.getElementById('root')!).render(
    <div className="app-root">
      {Demo ? <Demo /> : <p>unknown demo: {name}</p>}
      <OverlayHost />
    </div>,
  );
}

main();
