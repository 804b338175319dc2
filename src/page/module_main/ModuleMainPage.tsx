/** Shown when the host opens the module without a route. */
export function ModuleMainPage() {
  return (
    <div className="module-main" data-testid="module-main">
      <p>这是跨平台模块的首页</p>
    </div>
  );
}
