import { boxSize, useNetPicture } from './useNetPicture';
import './image.css';

export interface ZoNetImageProps {
  /** Address of the picture; absent or empty: nothing, and nothing is downloaded. */
  path?: string | null;
  width?: number;
  height?: number;
}

/** A picture from the network through the download cache, cropped to cover its box. */
export function ZoNetImage({ path, width, height }: ZoNetImageProps) {
  if (!path) return <div className="zo-empty-box" />;
  return <NetPicture key={path} url={path} width={width} height={height} />;
}

function NetPicture({ url, width, height }: { url: string; width?: number; height?: number }) {
  const { state, imgProps, imgRef } = useNetPicture(url);
  return (
    <div className="zo-net-image" data-state={state} style={boxSize(width, height)}>
      {imgProps && state !== 'failed' && <img ref={imgRef} className="zo-image-cover" {...imgProps} />}
    </div>
  );
}
