/** Drawn instead of a page that cannot be built: an unknown route name or unusable parameters. */
export function RouteErrorPage({ title, detail }: { title: string; detail: string }) {
  return (
    <div className="route-error" role="alert" data-testid="route-error">
      <p className="route-error__title">{title}</p>
      <p className="route-error__detail">{detail}</p>
    </div>
  );
}
