import { useCallback, useEffect, useState } from 'react';
import type { CachedFile } from '../../platform/fileCache';
import { holdPicture, initialPicture } from './pictureLease';

export type PictureLoadState = 'loading' | 'loaded' | 'failed';

/** The file a picture draws, held while the view is mounted. `failed` for an address never drawn. */
export function useCachedFile(url: string): { file: CachedFile | null; failed: boolean } {
  const [state, setState] = useState(() => ({ url, file: initialPicture(url), failed: false }));
  useEffect(
    () =>
      holdPicture(url, (file) =>
        setState((prev) =>
          prev.url === url && prev.file?.src === file?.src && prev.failed === (file === null)
            ? prev
            : { url, file, failed: file === null },
        ),
      ),
    [url],
  );
  return state.url === url ? state : { file: initialPicture(url), failed: false };
}

/**
 * A network picture's load state: the file to draw, then the <img>'s own decoding or error.
 * Spread `imgProps` on the <img> that shows `src`. It counts as loaded once decoded, off the
 * main thread, as soon as its bytes are in: a row built ahead of the view is ready when it
 * scrolls in, and the frame that shows the picture does not decode it.
 */
export function useNetPicture(url: string) {
  const { file, failed } = useCachedFile(url);
  const [decoded, setDecoded] = useState<{ src: string; ok: boolean } | null>(null);
  const src = file?.src ?? null;
  const imgState = src !== null && decoded?.src === src ? (decoded.ok ? 'loaded' : 'failed') : 'loading';
  const state: PictureLoadState = failed ? 'failed' : imgState;
  const shown = useCallback(
    () => src !== null && setDecoded((prev) => (prev?.src === src && prev.ok ? prev : { src, ok: true })),
    [src],
  );
  /** Put on the <img>: a picture the browser holds decoded already shows in the first frame. */
  const imgRef = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.complete && img.naturalWidth > 0) shown();
    },
    [shown],
  );
  const imgProps =
    src === null
      ? null
      : {
          src,
          alt: '',
          draggable: false,
          onLoad: (event?: { currentTarget: HTMLImageElement }) => {
            const img = event?.currentTarget;
            if (img && typeof img.decode === 'function') img.decode().then(shown, shown);
            else shown();
          },
          onError: () => setDecoded({ src, ok: false }),
        };
  return { state, imgProps, imgRef };
}

/** Width and height in CSS: a given size in px, else the parent's box. */
export function boxSize(width: number | undefined, height: number | undefined) {
  return { width: width ?? '100%', height: height ?? '100%' };
}
