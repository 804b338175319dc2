import { createContext, useCallback, useContext, useRef, type RefObject } from 'react';

/** Dims the backdrop of the transparent route around a page: 1 as the route shows it, 0 gone. */
export type BackdropFade = (opacity: number) => void;

const BackdropFadeContext = createContext<BackdropFade>(() => {});

export const BackdropFadeProvider = BackdropFadeContext.Provider;

/** For a page that moves itself away (the gallery's slide-out): the backdrop fades with it. */
export function useBackdropFade(): BackdropFade {
  return useContext(BackdropFadeContext);
}

/** The refs of a route's backdrop and the fade its page may use. */
export function useRouteBackdrop() {
  const barrierRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<HTMLDivElement>(null);
  const fade = useCallback<BackdropFade>((opacity) => {
    const element = fadeRef.current;
    if (element) element.style.opacity = opacity >= 1 ? '' : String(Math.max(0, opacity));
  }, []);
  return { barrierRef, fadeRef, fade };
}

/**
 * The dark grey behind a transparent route: the route's own motion fades the barrier, the page's
 * fade dims the layer around it, so neither undoes the other.
 */
export function RouteBackdrop({
  barrierRef,
  fadeRef,
}: {
  barrierRef: RefObject<HTMLDivElement | null>;
  fadeRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div ref={fadeRef} className="route__backdrop" aria-hidden>
      <div ref={barrierRef} className="route__barrier" />
    </div>
  );
}
