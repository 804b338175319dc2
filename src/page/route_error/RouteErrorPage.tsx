import type { RouteHandle } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import './route_error.css';

/**
 * Drawn instead of a page that cannot be built: an unknown route name, unusable parameters or a
 * page whose code failed to load. The back arrow closes it like any page: as the module's first
 * page it leaves the module, so no user is left on it.
 */
export function RouteErrorPage({
  route,
  title,
  detail,
}: {
  route: RouteHandle;
  title: string;
  detail: string;
}) {
  return (
    <div className="route-error-page">
      <AppBar onBack={() => route.pop()} />
      <div className="route-error" role="alert" data-testid="route-error">
        <p className="route-error__title">{title}</p>
        <p className="route-error__detail">{detail}</p>
      </div>
    </div>
  );
}
