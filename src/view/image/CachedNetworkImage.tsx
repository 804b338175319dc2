import { Fragment, useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { memoryFile } from '../../platform/fileCache';
import { FADE_OUT_MS, NO_HOLDERS, reduceHolders, type Holder, type HoldersState } from './crossFadeHolders';
import { holdPicture } from './pictureLease';
import './image.css';

/** What an image builder gets: the address to load and the address it came from. */
export interface CachedImageSource {
  src: string;
  originalUrl: string;
}

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** Shapes the loaded picture; without it the picture itself, centred. */
  imageBuilder?: (source: CachedImageSource) => ReactNode;
}

/** A picture through the download cache that cross-fades between nothing, the picture and a failure. */
export function CachedNetworkImage({ imageUrl, imageBuilder }: CachedNetworkImageProps) {
  // A new address starts from no holders; the old picture does not fade out.
  return <CrossFadingPicture key={imageUrl} url={imageUrl} imageBuilder={imageBuilder} />;
}

function initialHolders(url: string): HoldersState {
  const inMemory = memoryFile(url);
  return reduceHolders(NO_HOLDERS, {
    type: 'snapshot',
    snapshot: inMemory ? { kind: 'file', file: inMemory } : { kind: 'none' },
  });
}

/** Whether the picture decodes; fading in a picture that is not ready would fade in nothing. */
async function decodes(src: string): Promise<boolean> {
  const image = new Image();
  image.src = src;
  if (typeof image.decode !== 'function') return true;
  return image.decode().then(
    () => true,
    () => false,
  );
}

function CrossFadingPicture({
  url,
  imageBuilder,
}: {
  url: string;
  imageBuilder?: CachedNetworkImageProps['imageBuilder'];
}) {
  const [state, dispatch] = useReducer(reduceHolders, url, initialHolders);

  useEffect(() => {
    let live = true;
    const release = holdPicture(url, (file) => {
      if (!file) return dispatch({ type: 'snapshot', snapshot: { kind: 'error' } });
      // A picture in memory is already shown; the others fade in once they decode.
      if (file.source === 'memory') return;
      void decodes(file.src).then((ok) => {
        if (live) dispatch({ type: 'snapshot', snapshot: ok ? { kind: 'file', file } : { kind: 'error' } });
      });
    });
    return () => {
      live = false;
      release();
    };
  }, [url]);

  usePhaseTimers(state.holders, dispatch);

  return (
    <div className="cached-network-image">
      {state.holders.map((holder) => (
        <div
          key={holder.id}
          className="cached-network-image-layer"
          data-kind={holder.kind}
          data-phase={holder.phase}
          style={{ '--fade-duration': `${holder.fadeInMs}ms` } as CSSProperties}
        >
          {holderContent(holder, imageBuilder)}
        </div>
      ))}
    </div>
  );
}

function holderContent(holder: Holder, imageBuilder: CachedNetworkImageProps['imageBuilder']): ReactNode {
  if (holder.kind !== 'image' || !holder.image) return <div className="zo-empty-box" />;
  const source = { src: holder.image.src, originalUrl: holder.image.originalUrl };
  // Keyed by the file, so a new file replaces the old one's view instead of updating it.
  return (
    <Fragment key={source.src}>
      {imageBuilder ? (
        imageBuilder(source)
      ) : (
        <img className="cached-network-image-picture" src={source.src} alt="" draggable={false} />
      )}
    </Fragment>
  );
}

/** Ends each fade after its duration; the animations themselves are CSS. */
function usePhaseTimers(
  holders: readonly Holder[],
  dispatch: (event: { type: 'fadeInDone' | 'fadeOutDone'; id: number }) => void,
) {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const holder of holders) {
      const key = `${holder.id}:${holder.phase}`;
      if (timers.current.has(key) || holder.phase === 'shown') continue;
      const [type, delay] =
        holder.phase === 'in'
          ? (['fadeInDone', holder.fadeInMs] as const)
          : (['fadeOutDone', FADE_OUT_MS] as const);
      const pending = timers.current;
      pending.set(
        key,
        setTimeout(() => {
          pending.delete(key);
          dispatch({ type, id: holder.id });
        }, delay),
      );
    }
  }, [holders, dispatch]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);
}
