import type { MouseEvent } from 'react';
import type { RouteHandle } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { openPicGallery } from '../../../view/gallery/openGallery';
import { heroTag } from '../../../view/gallery/hero';
import { ZoNetImage } from '../../../view/image/ZoNetImage';
import { pictureCellKind } from '../../../view/post/PostPictureGrid';

export const HERO_PREFIX = 'dynaAva';
const MAX_CELLS = 4;

/**
 * Up to four of the post's pictures in an 80 x 80 square: one fills it, two side by side, three
 * as one left and two stacked right, four and more as 2 x 2. Every picture is in the gallery.
 */
export function PictureCollage({ post, route }: { post: PostItem; route: Pick<RouteHandle, 'pushRoute'> }) {
  const pics = post.pic;
  const shown = pics.slice(0, MAX_CELLS);
  const open = (index: number) =>
    void openPicGallery((next) => route.pushRoute(next), {
      heroTagPrefix: HERO_PREFIX,
      originals: pics.map((pic) => pic?.original ?? ''),
      thumbnails: pics.map((pic) => pic?.thumbnail ?? ''),
      initialIndex: index,
    });
  return (
    <div className={`pd-collage pd-collage--${shown.length}`} data-testid="picture-collage">
      {shown.map((pic, index) => (
        <div
          key={index}
          className="pd-collage__cell"
          data-testid="collage-cell"
          data-hero-tag={heroTag(HERO_PREFIX, pic?.original ?? '')}
          onClick={(event: MouseEvent) => {
            event.stopPropagation();
            open(index);
          }}
        >
          {/* A picture that is not on the web is an empty cell. */}
          {pictureCellKind(post, pic) === 'net' ? <ZoNetImage path={pic?.thumbnail} /> : <div className="zo-empty-box" />}
        </div>
      ))}
    </div>
  );
}
