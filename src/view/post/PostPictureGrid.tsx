/**
 * A post's pictures in the grid of three square columns. Only a post the device made (being
 * sent or failed) may name local files; a server post's picture that is not a web address is an
 * empty cell, so server data never makes the host read device files.
 */
import type { MouseEvent } from 'react';
import { isHttpUrl } from '../../platform/fileCacheProtocol';
import type { PicBean, PostItem } from '../../pojo/PostItem';
import { openGallery } from '../gallery/openGallery';
import { ZoFileImage } from '../image/ZoFileImage';
import { ZoNetImage } from '../image/ZoNetImage';
import '../image/image.css';

type CellKind = 'net' | 'file' | 'empty';

/** Posts of the host's created-post event and of the unsent-post store. */
function isLocalPost(post: Pick<PostItem, 'status'>): boolean {
  return post.status === '1' || post.status === '2';
}

export function pictureCellKind(post: Pick<PostItem, 'status'>, pic: PicBean | null): CellKind {
  const original = pic?.original ?? '';
  if (isHttpUrl(original)) return 'net';
  return isLocalPost(post) && original !== '' ? 'file' : 'empty';
}

export interface PostPictureGridProps {
  post: Pick<PostItem, 'status' | 'pic'>;
  /** Put before each picture's original address to form its hero tag ("list", "detail"). */
  heroTagPrefix: string;
  /** Opens the gallery at a position; the shared gallery route when not given. */
  onOpen?: (index: number) => void;
}

export function PostPictureGrid({ post, heroTagPrefix, onOpen }: PostPictureGridProps) {
  const pics = post.pic;
  const open = (index: number) => (onOpen ? onOpen(index) : void openGallery(pics, index, heroTagPrefix));
  return (
    <div className="picture-nine-show">
      {pics.map((pic, index) => {
        const kind = pictureCellKind(post, pic);
        const tap = (event: MouseEvent) => {
          event.stopPropagation();
          // Only pictures on the server open the gallery.
          if (kind === 'net') open(index);
        };
        return (
          <div
            key={index}
            className="picture-nine-cell"
            data-hero-tag={heroTagPrefix + (pic?.original ?? '')}
            data-testid="picture-cell"
            onClick={tap}
          >
            {kind === 'net' && <ZoNetImage path={pic?.thumbnail} />}
            {kind === 'file' && <ZoFileImage path={pic?.original} />}
            {kind === 'empty' && <div className="zo-empty-box" />}
          </div>
        );
      })}
    </div>
  );
}
