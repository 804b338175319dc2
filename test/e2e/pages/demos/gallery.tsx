import { useState } from 'react';
import { IosPageRoute } from '../../../../src/view/routes/IosPageRoute';
import { Navigator } from '../../../../src/framework/navigator';
import { NavigatorView } from '../../../../src/framework/NavigatorView';
import { setAppNavigator } from '../../../../src/framework/appNavigator';
import { registerTransition } from '../../../../src/framework/transitions';
import { PicBean } from '../../../../src/pojo/PostItem';
import { PostPictureGrid } from '../../../../src/view/post/PostPictureGrid';
import { registerViewTransitions } from '../../../../src/view/routes/registerViewTransitions';

interface HostCall {
  channel: string;
  method?: string;
  args?: Record<string, unknown> | null;
}

declare global {
  interface Window {
    __hostCalls?: HostCall[];
  }
}

/**
 * A fake host that records every call in window.__hostCalls and answers through
 * window.marluneModule.receive: getPicQRCode with the `codes` of the query (comma separated),
 * the photo-gallery saver with a path (`saver=ok`), nothing (`saver=none`) or an error (`saver=fail`).
 */
function installFakeHost(query: URLSearchParams) {
  const codes = (query.get('codes') ?? '').split(',').filter(Boolean);
  const saver = query.get('saver') ?? 'ok';
  const calls: HostCall[] = [];
  window.__hostCalls = calls;
  window.marluneHost = {
    postMessage(text: string) {
      const message = JSON.parse(text) as { id: number } & HostCall;
      calls.push({ channel: message.channel, method: message.method, args: message.args });
      const answer = (body: Record<string, unknown>) =>
        setTimeout(() => window.marluneModule?.receive(JSON.stringify({ id: message.id, ...body })), 0);
      if (message.method === 'getPicQRCode') answer({ result: codes });
      else if (message.channel === 'gallery_saver' && saver === 'fail')
        answer({ error: { code: 'fail', message: 'disk full' } });
      else if (message.channel === 'gallery_saver')
        answer({ result: saver === 'ok' ? '/sdcard/DCIM/saved.png' : null });
      else answer({ result: null });
    },
  };
}

function makePics(base: string, count: number, slow: number): PicBean[] {
  return Array.from({ length: count }, (_, i) => {
    const pic = new PicBean();
    pic.original = `${base}/${i === slow ? 'slow' : 'cors'}/original-${i}.png`;
    pic.thumbnail = `${base}/cors/thumb-${i}.png`;
    return pic;
  });
}

function GridPage({ pics }: { pics: PicBean[] }) {
  return (
    <div data-testid="below" style={{ background: '#fff', height: '100%', paddingTop: 100 }}>
      <p>below the gallery</p>
      <div style={{ width: 300 }}>
        <PostPictureGrid post={{ status: '0', pic: pics }} heroTagPrefix="list" />
      </div>
    </div>
  );
}

/**
 * The grid of `count` pictures on a small navigator; a tap opens the gallery over it.
 * Query: base=<picture server>, count, slow=<index whose original never arrives until released>,
 * codes, saver, platform=ios|android; first=swipe makes the root route itself a swipe route.
 */
export function GalleryDemo() {
  const [navigator] = useState(() => {
    const query = new URLSearchParams(window.location.search);
    installFakeHost(query);
    registerTransition('ios', IosPageRoute);
    registerViewTransitions();
    const pics = makePics(
      query.get('base') ?? '',
      Number(query.get('count') ?? '4'),
      Number(query.get('slow') ?? '-1'),
    );
    const nav = new Navigator(() => ({ kind: 'render', render: () => <GridPage pics={pics} /> }));
    setAppNavigator(nav);
    void nav.push('grid', undefined, {
      transition: query.get('first') === 'swipe' ? 'transparentSwipe' : 'ios',
    });
    return nav;
  });
  return <NavigatorView navigator={navigator} />;
}
