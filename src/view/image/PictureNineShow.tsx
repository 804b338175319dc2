import type { MouseEvent } from 'react';
import type { PicBean } from '../../pojo/PostItem';
import { openGallery } from '../gallery/openGallery';
import { ZoFileImage } from './ZoFileImage';
import { ZoNetImage } from './ZoNetImage';
import './image.css';

export interface PictureNineShowProps {
  /** The post's pictures, in order. */
  pics: ReadonlyArray<PicBean | null>;
  /** Put before each picture's original address to form its hero tag ("list", "detail"). */
  heroTagPrefix: string;
  /** Opens the gallery at a position; the shared gallery route when not given. */
  onOpen?: (index: number) => void;
}

/** A post's pictures in a grid of three square columns; a sent picture opens the gallery. */
export function PictureNineShow({ pics, heroTagPrefix, onOpen }: PictureNineShowProps) {
  const open = (index: number) => (onOpen ? onOpen(index) : void openGallery(pics, index, heroTagPrefix));
  return (
    <div className="picture-nine-show">
      {pics.map((pic, index) => (
        <NineCell
          key={index}
          pic={pic}
          heroTag={heroTagPrefix + (pic?.original ?? '')}
          onTap={() => open(index)}
        />
      ))}
    </div>
  );
}

function NineCell({ pic, heroTag, onTap }: { pic: PicBean | null; heroTag: string; onTap: () => void }) {
  const original = pic?.original ?? '';
  // Sent posts point at the server; pictures of a post not sent yet are local files.
  const sent = original.startsWith('http');
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (sent) onTap();
  };
  return (
    <div className="picture-nine-cell" data-hero-tag={heroTag} onClick={tap}>
      {sent ? <ZoNetImage path={pic?.thumbnail} /> : <ZoFileImage path={original} />}
    </div>
  );
}
