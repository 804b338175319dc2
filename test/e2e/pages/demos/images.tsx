import { useEffect, useState } from 'react';
import { acquireFile, cleanExpiredFiles, inspectFileCache } from '../../../../src/platform/fileCache';
import { PicBean } from '../../../../src/pojo/PostItem';
import { CachedNetworkImage } from '../../../../src/view/image/CachedNetworkImage';
import { PostPictureGrid } from '../../../../src/view/post/PostPictureGrid';
import { preloadPictures } from '../../../../src/view/image/preloadPictures';
import { ZoAvatarImage } from '../../../../src/view/image/ZoAvatarImage';
import { ZoNetImage } from '../../../../src/view/image/ZoNetImage';
import '../../../../src/dark/theme.css';

/**
 * Pictures against a picture server the test starts. Query: base=<picture server>,
 * view=grid|net|late|cached|ahead, count=<pictures in the grid>, pic=<path on the picture server>;
 * "late" shows the pictures only once the cache has answered for the address; "ahead" fetches the
 * picture ahead and opens the cache's index, and shows the picture on the "show" button.
 */
export function ImagesDemo() {
  const query = new URLSearchParams(window.location.search);
  const base = query.get('base') ?? '';
  const view = query.get('view') ?? 'net';
  const url = `${base}${query.get('pic') ?? '/cors/a.png'}`;
  if (view === 'grid') return <GridDemo base={base} count={Number(query.get('count') ?? '1')} />;
  if (view === 'cached') {
    return (
      <div data-testid="cached" style={{ width: 44, height: 44 }}>
        <CachedNetworkImage imageUrl={url} />
      </div>
    );
  }
  if (view === 'ahead') return <AheadDemo url={url} />;
  return <NetDemo url={url} late={view === 'late'} />;
}

/** A picture the page fetched ahead, as the feed does for rows not built yet, shown on demand. */
function AheadDemo({ url }: { url: string }) {
  const [shown, setShown] = useState(false);
  const [indexOpen, setIndexOpen] = useState(false);
  useEffect(() => {
    preloadPictures([url]);
    // The worker reports what its index holds before it answers anything.
    void cleanExpiredFiles().then(() => setIndexOpen(true));
  }, [url]);
  return (
    <div>
      <p data-testid="index">{indexOpen ? 'open' : ''}</p>
      <button type="button" onClick={() => setShown(true)}>
        show
      </button>
      <div data-testid="net">{shown && <ZoNetImage path={url} width={120} height={90} />}</div>
    </div>
  );
}

function GridDemo({ base, count }: { base: string; count: number }) {
  const [opened, setOpened] = useState<number | null>(null);
  const pics = Array.from({ length: count }, (_, i) => {
    const pic = new PicBean();
    pic.original = `${base}/cors/original-${i}.png`;
    pic.thumbnail = `${base}/cors/thumb-${i}.png`;
    return pic;
  });
  return (
    <div>
      <div data-testid="grid" style={{ width: 300 }}>
        <PostPictureGrid post={{ status: '0', pic: pics }} heroTagPrefix="list" onOpen={setOpened} />
      </div>
      <p data-testid="opened">{opened === null ? '' : String(opened)}</p>
    </div>
  );
}

/** One network picture and one avatar of the same address, with what the cache says about it. */
function NetDemo({ url, late }: { url: string; late: boolean }) {
  const [source, setSource] = useState('');
  const [inspection, setInspection] = useState('');
  const [cleaned, setCleaned] = useState(0);
  const [asked, setAsked] = useState(0);
  // Each answer carries its number, so a test can tell a new answer from the last one.
  const inspect = () => {
    const number = asked + 1;
    setAsked(number);
    inspectFileCache(url).then(
      (result) => setInspection(JSON.stringify({ asked: number, ...result })),
      (error: unknown) => setInspection(JSON.stringify({ asked: number, error: String(error) })),
    );
  };
  useEffect(() => {
    let live = true;
    acquireFile(url).then(
      (lease) => {
        if (live) setSource(lease.file.source);
        lease.release();
      },
      () => live && setSource('failed'),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div>
      {(!late || source !== '') && (
        <>
          <div data-testid="net">
            <ZoNetImage path={url} width={120} height={90} />
          </div>
          <div data-testid="avatar">
            <ZoAvatarImage path={url} size={36} />
          </div>
        </>
      )}
      <p data-testid="source">{source}</p>
      <button type="button" onClick={inspect}>
        inspect
      </button>
      <pre data-testid="inspection">{inspection}</pre>
      <button type="button" onClick={() => void cleanExpiredFiles().then(() => setCleaned((n) => n + 1))}>
        clean
      </button>
      <p data-testid="cleaned">{cleaned}</p>
    </div>
  );
}
