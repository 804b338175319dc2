/*
 * Turns route names into pages and sets up the frame that shows them. createApp gives buildRoute
 * to a new Navigator, publishes that navigator for code outside the pages, pushes the first route
 * and returns the component that draws the routes and the overlays. A name with bad parameters or
 * an unknown path becomes an error page instead of an exception. The view transitions are
 * registered while the module loads, before createApp can run.
 */
import { StrictMode } from 'react';
import { Navigator, type RouteContent } from './framework/navigator';
import { NavigatorView } from './framework/NavigatorView';
import { closeTopOverlay, OverlayHost } from './framework/overlay';
import { setAppNavigator } from './framework/appNavigator';
import type { RouteParams } from './framework/types';
import { onHostEvent } from './platform/host';
import { ModuleMainPage } from './page/module_main/ModuleMainPage';
import { RouteErrorPage } from './page/route_error/RouteErrorPage';
import { registerViewTransitions } from './view/routes/registerViewTransitions';
import { parseRouteName } from './routeName';
import { routeTable } from './routeTable';
import { log } from './utils/log';

registerViewTransitions();

const MODULE_MAIN = '/';

/** Turns a route name (with "?" and JSON parameters) into the page it names. */
export function buildRoute(name: string, args: RouteParams | undefined): RouteContent {
  // The home page is matched on the whole name, before any parsing, and its arguments are not
  // used.
  if (name === MODULE_MAIN) return { kind: 'render', render: () => <ModuleMainPage /> };
  const parsed = parseRouteName(name, args);
  if (!parsed.ok) {
    // Logs the raw text after the "?", since there are no parsed parameters to show. Without a "?"
    // indexOf gives -1, so the slice starts at 0 and the whole name is logged.
    log('路径 name:', parsed.path, ' 参数值:', name.slice(name.indexOf('?') + 1));
    return {
      kind: 'render',
      render: (route) => (
        <RouteErrorPage
          route={route}
          title="页面参数错误"
          detail={`“${parsed.path}”的参数不是有效的 JSON 对象`}
        />
      ),
    };
  }
  log('路径 name:', parsed.path, ' 参数值:', parsed.params ?? null);
  const loader = routeTable.get(parsed.path);
  if (!loader) {
    return {
      kind: 'render',
      render: (route) => (
        <RouteErrorPage route={route} title="页面不存在" detail={`未知的页面：${parsed.path}`} />
      ),
    };
  }
  // The page gets an empty object when the route has no parameters.
  return { kind: 'lazy', loader, params: parsed.params ?? {} };
}

/** Builds the application frame for the route the host opened (empty: the placeholder home page). */
export function createApp(initialRoute: string) {
  // Created outside App, so redraws and the repeated rendering of StrictMode keep one and the same
  // stack.
  const navigator = new Navigator(buildRoute);
  setAppNavigator(navigator);
  void navigator.push(initialRoute || MODULE_MAIN);
  // The back key closes an open dialog or sheet before it closes a page.
  onHostEvent('backPressed', () => {
    if (!closeTopOverlay()) navigator.back();
  });
  return function App() {
    return (
      <StrictMode>
        <div className="app-root">
          <NavigatorView navigator={navigator} />
          <OverlayHost />
        </div>
      </StrictMode>
    );
  };
}
