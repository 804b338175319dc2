/*
 * Shows the top bar above a list of the callbacks it ran, in order, so a browser test can read
 * which taps got through.
 */
import { useState } from 'react';
import { AppBar, AppBarButton } from '../../../../src/view/AppBar';

/** The top bar with a back arrow and one action; `?platform=ios|android` picks the platform. */
export function AppBarDemo() {
  const [calls, setCalls] = useState<string[]>([]);
  const record = (name: string) => setCalls((list) => [...list, name]);
  // The wrapper records taps that bubble up: a back tap the bar lets through would list "back" and
  // then "page tap".
  return (
    <div onClick={() => record('page tap')} style={{ height: '100%' }}>
      <AppBar
        title="帐号与安全"
        onBack={() => record('back')}
        actions={
          <AppBarButton label="分享" onClick={() => record('share')}>
            +
          </AppBarButton>
        }
      />
      <ol data-testid="calls">
        {calls.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </ol>
    </div>
  );
}
