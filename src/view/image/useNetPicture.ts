import { useEffect, useState } from 'react';
import {
  acquireFile,
  acquireMemoryFile,
  memoryFile,
  type CachedFile,
  type FileLease,
} from '../../platform/fileCache';

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/** The cached file of an address, held while the view is mounted. `failed` when the cache refused it. */
export function useCachedFile(url: string): { file: CachedFile | null; failed: boolean } {
  const [state, setState] = useState(() => ({ url, file: memoryFile(url), failed: false }));
  useEffect(() => {
    let live = true;
    let held: FileLease | null = acquireMemoryFile(url);
    if (held) {
      const file = held.file;
      setState((prev) =>
        prev.url === url && prev.file?.src === file.src ? prev : { url, file, failed: false },
      );
    } else {
      acquireFile(url).then(
        (lease) => {
          if (!live) return lease.release();
          held = lease;
          setState({ url, file: lease.file, failed: false });
        },
        () => {
          if (live) setState({ url, file: null, failed: true });
        },
      );
    }
    return () => {
      live = false;
      held?.release();
    };
  }, [url]);
  return state.url === url ? state : { file: memoryFile(url), failed: false };
}

/**
 * A network picture's load state: the cache's answer, then the <img>'s own load or error.
 * Spread `imgProps` on the <img> that shows `src`.
 */
export function useNetPicture(url: string) {
  const { file, failed } = useCachedFile(url);
  const [decoded, setDecoded] = useState<{ src: string; ok: boolean } | null>(null);
  const src = file?.src ?? null;
  const imgState = src !== null && decoded?.src === src ? (decoded.ok ? 'loaded' : 'failed') : 'loading';
  const state: PictureLoadState = failed ? 'failed' : imgState;
  const imgProps =
    src === null
      ? null
      : {
          src,
          alt: '',
          draggable: false,
          onLoad: () => setDecoded({ src, ok: true }),
          onError: () => setDecoded({ src, ok: false }),
        };
  return { state, imgProps };
}

/** Width and height in CSS: a given size in px, else the parent's box. */
export function boxSize(width: number | undefined, height: number | undefined) {
  return { width: width ?? '100%', height: height ?? '100%' };
}
