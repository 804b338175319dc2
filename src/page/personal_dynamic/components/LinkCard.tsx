import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { PostCard } from '../../../view/post/PostCard';
import { PersonalDynamicActionCreator } from '../action';
import { richText } from './richText';

const LINK_ICON = 'assets/images/icon_link_base.png';

/** A link post: its text, then the card; a tap opens the address, a long press forwards or shares it. */
export function LinkCard({ post, dispatch }: { post: PostItem; dispatch: Dispatch }) {
  const title = post.linkTitle ?? '';
  const url = post.linkUrl ?? '';
  return (
    <div className="pd-box">
      {post.content ? <div className="pd-box__content">{richText(post.content)}</div> : null}
      <PostCard
        // This page sends an absent title or address as the empty text.
        post={{ ...post, linkTitle: title, linkUrl: url }}
        kind="link"
        active
        onOpen={() => {
          if (url !== '') dispatch(PersonalDynamicActionCreator.onJumpToWebBrowser(url));
        }}
        className="pd-attachment"
        testId="link-card"
        tapArea="lines"
        icon={<img className="pd-attachment__icon" src={LINK_ICON} alt="" width={58} height={58} draggable={false} />}
        textsClassName="pd-attachment__text pd-attachment__text--link"
        lines={
          title.trim() !== '' ? (
            <>
              <div className="pd-link__title">{title}</div>
              <div className="pd-link__url">{url}</div>
            </>
          ) : (
            <>
              <div className="pd-link__rich-url">{richText(url, undefined, 16)}</div>
              <div className="pd-link__url" />
            </>
          )
        }
      />
    </div>
  );
}
