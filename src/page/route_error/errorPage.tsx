import { definePage } from '../../framework/page';
import { RouteErrorPage } from './RouteErrorPage';

class NoState {
  clone(): NoState {
    return this;
  }
}

/** A page that only says why the page asked for cannot be shown. */
export function routeErrorPage(title: string, detail: string) {
  return definePage<NoState>({
    initState: () => new NoState(),
    effect: {},
    reducer: {},
    view: ({ ctx }) => <RouteErrorPage route={ctx} title={title} detail={detail} />,
  });
}
