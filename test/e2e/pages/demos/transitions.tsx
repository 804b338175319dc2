import { useState } from 'react';
import { Navigator } from '../../../../src/framework/navigator';
import { NavigatorView } from '../../../../src/framework/NavigatorView';
import type { RouteHandle } from '../../../../src/framework/types';
import { registerViewTransitions } from '../../../../src/view/routes/registerViewTransitions';

declare global {
  interface Window {
    /** The demo's navigator, for a test to press the back key with. */
    __demoNavigator?: Navigator;
  }
}

/** Stripes a tenth of the width wide, so a shifted copy of the page tells by how much it moved. */
const STRIPES = 'repeating-linear-gradient(90deg, #1565c0 0 39px, #ffb300 39px 78px)';

function StripedPage({ route }: { route: RouteHandle }) {
  return (
    <div data-testid="striped-page" style={{ height: '100%', background: STRIPES }}>
      <button
        type="button"
        style={{ marginTop: 300, marginLeft: 120 }}
        onClick={() => void route.push('pink')}
      >
        下一页
      </button>
    </div>
  );
}

function PinkPage({ route }: { route: RouteHandle }) {
  return (
    <div data-testid="pink-page" style={{ height: '100%', background: '#f06292' }}>
      <button type="button" style={{ marginTop: 300, marginLeft: 120 }} onClick={() => route.pop()}>
        返回
      </button>
    </div>
  );
}

/** Two page routes on a navigator: the striped one below, the pink one pushed over it. */
export function TransitionsDemo() {
  const [navigator] = useState(() => {
    registerViewTransitions();
    const nav = new Navigator((name) => ({
      kind: 'render',
      render: (route) => (name === 'pink' ? <PinkPage route={route} /> : <StripedPage route={route} />),
    }));
    void nav.push('striped');
    window.__demoNavigator = nav;
    return nav;
  });
  return <NavigatorView navigator={navigator} />;
}
