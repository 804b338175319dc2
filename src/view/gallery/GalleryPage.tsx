/*
 * Shows one gallery picture in its loading, loaded or failed state, which useNetPicture decides
 * from the url. The img is mounted but hidden while loading, so its load can be noticed and its
 * natural size reported once to the gallery. The gallery passes that size back, and the picture
 * box is then fitted to the page. Zoom and slide come in as springs, so the transforms follow a
 * gesture without a render for every move.
 */
import { animated, to, type SpringValue } from '@react-spring/web';
import { useLayoutEffect, useRef } from 'react';
import { useNetPicture } from '../image/useNetPicture';
import { ZoNetImage } from '../image/ZoNetImage';
import { BusyIndicator } from './BusyIndicator';
import { containSize, type Size } from './galleryZoom';
import { slideOutScale } from './galleryPager';
import { GALLERY_HERO_ATTRIBUTE } from './hero';

export interface ZoomSprings {
  scale: SpringValue<number>;
  x: SpringValue<number>;
  y: SpringValue<number>;
}

export interface GalleryPageProps {
  index: number;
  url: string;
  thumbnail: string;
  page: Size;
  natural: Size | undefined;
  /** This page's picture follows the zoom springs (only one page is zoomed at a time). */
  zoom: ZoomSprings | null;
  /** This page follows the slide-out drag. */
  slideY: SpringValue<number> | null;
  onLoaded: (index: number, natural: Size) => void;
}

/** One picture of the gallery: thumbnail and busy indicator while loading, the zoomable picture once loaded. */
export function GalleryPage({
  index,
  url,
  thumbnail,
  page,
  natural,
  zoom,
  slideY,
  onLoaded,
}: GalleryPageProps) {
  const { state, imgProps } = useNetPicture(url);
  const imgRef = useRef<HTMLImageElement>(null);
  // The effect below runs after every render, and the gallery stores a new map on each report.
  // Without this flag, report and render would trigger each other endlessly.
  const loadedSeen = useRef(false);

  const reportLoaded = (img: HTMLImageElement) => {
    if (loadedSeen.current) return;
    loadedSeen.current = true;
    onLoaded(index, { width: img.naturalWidth, height: img.naturalHeight });
  };

  // A picture decoded before (memory cache) is ready at once, so a flight can land on it.
  useLayoutEffect(() => {
    // A broken image can also be complete, but with naturalWidth 0, so both are checked before the
    // load is announced.
    const img = imgRef.current;
    if (img && img.complete && img.naturalWidth > 0 && state === 'loading') imgProps?.onLoad();
  });
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (state === 'loaded' && img) reportLoaded(img);
  });

  // Until the natural size is known the box fills the page.
  const base = natural ? containSize(natural, page) : page;
  const zoomTransform = zoom
    ? to([zoom.scale, zoom.x, zoom.y], (s, x, y) =>
        s === 1 && x === 0 && y === 0 ? 'none' : `translate3d(${x}px, ${y}px, 0) scale(${s})`,
      )
    : 'none';
  const slideTransform = slideY
    ? slideY.to((y) =>
        y === 0 ? 'none' : `translate3d(0, ${y}px, 0) scale(${slideOutScale(y, page.height)})`,
      )
    : 'none';
  const loaded = state === 'loaded';
  // The mark sits on what is visible in each state, the thumbnail, the picture or the failed box,
  // so a flight finds the right element.
  const heroMark = { [GALLERY_HERO_ATTRIBUTE]: '' };

  return (
    <animated.div className="pic-gallery__slide" style={{ transform: slideTransform }} data-state={state}>
      {imgProps && state !== 'failed' && (
        <animated.div
          className="pic-gallery__picture"
          style={{
            width: base.width,
            height: base.height,
            transform: zoomTransform,
            visibility: loaded ? 'visible' : 'hidden',
          }}
          {...(loaded ? heroMark : {})}
        >
          <img ref={imgRef} {...imgProps} className="pic-gallery__img" />
        </animated.div>
      )}
      {state === 'loading' && (
        <div className="pic-gallery__loading">
          <div className="pic-gallery__thumb" {...heroMark}>
            <ZoNetImage path={thumbnail} width={100} height={100} />
          </div>
          <BusyIndicator />
        </div>
      )}
      {state === 'failed' && <div className="pic-gallery__failed" {...heroMark} />}
    </animated.div>
  );
}
