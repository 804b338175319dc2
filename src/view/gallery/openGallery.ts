import { createElement } from 'react';
import { getAppNavigator } from '../../framework/appNavigator';
import type { RouteSpec } from '../../framework/types';
import { isIOS } from '../../platform/platform';
import type { PicBean } from '../../pojo/PostItem';
import { logError } from '../../utils/log';
import { TRANSPARENT_ROUTE_DURATION } from '../routes/TransparentPageRoute';
import { TRANSPARENT_SWIPE_ROUTE_DURATION } from '../routes/TransparentSwipePageRoute';
import { clampIndex } from './galleryPager';
import { findHeroElement, flyHero, GALLERY_HERO_ATTRIBUTE, heroTag } from './hero';
import { PicGalleryView } from './PicGalleryView';

export interface GalleryArgs {
  heroTagPrefix: string;
  originals: readonly string[];
  thumbnails?: readonly (string | null | undefined)[] | null;
  initialIndex: number;
}

let nextGalleryId = 1;

/**
 * Pushes the gallery with `pushRoute` (a page's `ctx.pushRoute` or the navigator's): the Android
 * transparent route, or the iOS one with the back swipe. The tapped picture flies in from the cell
 * tagged with the same hero tag. Settles when the gallery closes.
 */
export function openPicGallery(
  pushRoute: (route: RouteSpec) => Promise<unknown>,
  args: GalleryArgs,
): Promise<void> {
  const originals = [...args.originals];
  if (originals.length === 0) return Promise.resolve();
  const initialIndex = clampIndex(args.initialIndex, originals.length);
  const galleryId = nextGalleryId++;
  const ios = isIOS();
  return new Promise<void>((resolve) => {
    const push = () => {
      pushRoute({
        name: '',
        transition: ios ? 'transparentSwipe' : 'transparent',
        render: (route) =>
          createElement(PicGalleryView, {
            heroTagPrefix: args.heroTagPrefix,
            originals,
            thumbnails: args.thumbnails,
            initialIndex,
            route,
            galleryId,
          }),
      }).then(
        () => resolve(),
        () => resolve(),
      );
    };
    flyHero({
      from: findHeroElement(heroTag(args.heroTagPrefix, originals[initialIndex])),
      change: push,
      destination: () =>
        document.querySelector<HTMLElement>(
          `[data-gallery-id="${galleryId}"] .pic-gallery__page--current [${GALLERY_HERO_ATTRIBUTE}]`,
        ),
      durationMs: ios ? TRANSPARENT_SWIPE_ROUTE_DURATION : TRANSPARENT_ROUTE_DURATION,
    });
  });
}

/**
 * Opens the gallery of a post's pictures at `index` over the current page, for components without
 * a page of their own (the picture grid). Pictures without an address open as empty pages.
 */
export function openGallery(
  pics: ReadonlyArray<PicBean | null>,
  index: number,
  heroPrefix: string,
): Promise<void> {
  const navigator = getAppNavigator();
  if (!navigator) {
    logError('打开图片失败: ', '没有页面导航');
    return Promise.resolve();
  }
  return openPicGallery((route) => navigator.pushRoute(route), {
    heroTagPrefix: heroPrefix,
    originals: pics.map((pic) => pic?.original ?? ''),
    thumbnails: pics.map((pic) => pic?.thumbnail ?? ''),
    initialIndex: index,
  });
}
