import type { MouseEvent } from 'react';
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { Utils } from '../../../utils/Utils';
import { useLongPress } from '../../../view/gestures/useLongPress';
import { PersonalDynamicActionCreator } from '../action';
import { shareLink, turnLink } from '../../../utils/postHostScreens';
import { richText } from './richText';

const LINK_ICON = 'assets/images/icon_link_base.png';

/** A link post: its text, then the card; a tap opens the address, a long press forwards or shares it. */
export function LinkCard({ post, dispatch }: { post: PostItem; dispatch: Dispatch }) {
  const title = post.linkTitle ?? '';
  const url = post.linkUrl ?? '';
  // This page sends an absent title or address as the empty text.
  const link = { linkTitle: title, linkUrl: url };
  const longPress = useLongPress(({ x, y }) =>
    Utils.showPopMenu({ x, y }, [
      { name: '转发', callback: () => turnLink(link) },
      { name: '分享', callback: () => shareLink(link) },
    ]),
  );
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (url !== '') dispatch(PersonalDynamicActionCreator.onJumpToWebBrowser(url));
  };
  return (
    <div className="pd-box">
      {post.content ? <div className="pd-box__content">{richText(post.content)}</div> : null}
      <div className="pd-attachment" data-testid="link-card" {...longPress}>
        <img className="pd-attachment__icon" src={LINK_ICON} alt="" width={58} height={58} draggable={false} />
        <div className="pd-attachment__text pd-attachment__text--link" role="button" tabIndex={0} onClick={tap}>
          {title.trim() !== '' ? (
            <>
              <div className="pd-link__title">{title}</div>
              <div className="pd-link__url">{url}</div>
            </>
          ) : (
            <>
              <div className="pd-link__rich-url">{richText(url, undefined, 16)}</div>
              <div className="pd-link__url" />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
