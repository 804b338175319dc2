import type { CSSProperties } from 'react';
import { boxSize, useNetPicture } from './useNetPicture';
import './image.css';

/** The person picture shown while none is given, loading or failed. */
export const DEFAULT_AVATAR = 'assets/images/user_circle.png';

export interface ZoAvatarImageProps {
  /** Address of the person's picture; absent or empty: the default picture. */
  path?: string | null;
  fit?: CSSProperties['objectFit'];
  /** Width and height; absent: the caller's box. */
  size?: number;
}

/** A round person picture from the network, with the default picture in its place until it shows. */
export function ZoAvatarImage({ path, fit = 'cover', size }: ZoAvatarImageProps) {
  if (!path) {
    return (
      <img
        className="zo-avatar-empty"
        src={DEFAULT_AVATAR}
        alt=""
        draggable={false}
        style={boxSize(size, size)}
      />
    );
  }
  return <AvatarPicture key={path} url={path} fit={fit} size={size} />;
}

function AvatarPicture({ url, fit, size }: { url: string; fit: CSSProperties['objectFit']; size?: number }) {
  const { state, imgProps, imgRef } = useNetPicture(url);
  const fill = { width: '100%', height: '100%', objectFit: fit };
  return (
    <div className="zo-avatar" data-state={state} style={boxSize(size, size)}>
      <img className="zo-avatar-default" src={DEFAULT_AVATAR} alt="" draggable={false} style={fill} />
      {imgProps && state !== 'failed' && (
        <img ref={imgRef} className="zo-avatar-picture" {...imgProps} style={fill} />
      )}
    </div>
  );
}
