/**
 * The simulated WebView's document-start injection, loaded as the first script of the module's
 * page: it installs the bridge object a native host would (window.marluneHost on Android,
 * window.webkit.messageHandlers.marluneHost on iOS) and hands every posted text to the host page.
 * Outside the simulated host nothing is installed, as in a plain browser.
 */

interface HostPort {
  fromModule(text: string, from: Document): void;
}

interface BridgeWindow {
  marluneHost?: { postMessage(text: string): void };
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void }> };
}

// A classic script: nothing may leak into the page's globals.
(() => {
  function hostPort(): HostPort | undefined {
    try {
      return window.parent !== window
        ? (window.parent as unknown as { __simHost?: HostPort }).__simHost
        : undefined;
    } catch {
      return undefined; // a parent of another origin
    }
  }

  if (hostPort()) {
    const bridge = {
      postMessage(text: string): void {
        const port = hostPort();
        if (!port) throw new Error('模拟宿主不可用');
        port.fromModule(String(text), document);
      },
    };
    const w = window as unknown as BridgeWindow;
    if (new URLSearchParams(window.location.search).get('platform') === 'ios') {
      w.webkit = { ...w.webkit, messageHandlers: { ...w.webkit?.messageHandlers, marluneHost: bridge } };
    } else {
      w.marluneHost = bridge;
    }
  }
})();

export {};
