import { useEffect, useState } from 'react';
import { callHost } from '../../platform/host';
import './image.css';

export interface ZoFileImageProps {
  /** Local file path of the picture (a post not sent yet); absent or empty: nothing. */
  path?: string | null;
}

/** The address the host serves a local file under: the page cannot read device paths itself. */
async function localFileUrl(path: string): Promise<string | null> {
  const url = await callHost('device_files', 'url', { path });
  return typeof url === 'string' && url !== '' ? url : null;
}

/** A picture from a local file, cropped to cover; nothing shows until it is decoded. */
export function ZoFileImage({ path }: ZoFileImageProps) {
  if (!path) return <div className="zo-empty-box" />;
  return <FilePicture key={path} path={path} />;
}

function FilePicture({ path }: { path: string }) {
  const [src, setSrc] = useState<string | null>(null);
  const [decoded, setDecoded] = useState(false);
  useEffect(() => {
    let live = true;
    localFileUrl(path).then(
      (url) => live && setSrc(url),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [path]);
  return (
    <div
      className="zo-file-image"
      data-state={decoded ? 'loaded' : 'loading'}
      style={{ width: '100%', height: '100%' }}
    >
      {src && (
        <img className="zo-image-cover" src={src} alt="" draggable={false} onLoad={() => setDecoded(true)} />
      )}
    </div>
  );
}
