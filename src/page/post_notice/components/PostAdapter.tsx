/** One row of the notice list: who did what to which of the user's posts, with a preview of it. */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import type { PostNoticeItem } from '../../../pojo/PostNoticeItem';
import { TextUtils } from '../../../utils/TextUtils';
import { Utils } from '../../../utils/Utils';
import { Icon, IconCode } from '../../../view/Icon';
import { CachedNetworkImage } from '../../../view/image/CachedNetworkImage';
import { ZoNetImage } from '../../../view/image/ZoNetImage';
import { Isolate } from '../../../view/post/Isolate';

/**
 * Used for both normal and matched text in the preview, which therefore has a single colour.
 */
const SECONDARY = 'var(--color-text-secondary)';
const LINK_ICON = 'assets/images/icon_link_base.png';

export interface PostAdapterProps {
  index: number;
  /**
   * Entries may be null; such a row is drawn as an empty placeholder, so the indexes of the others
   * do not shift.
   */
  data: ReadonlyArray<PostNoticeItem | null>;
  dispatch: Dispatch;
  /** Opens the notice's post on its detail page. */
  onOpenPost: (post: PostItem) => void;
}

export function PostAdapter({ index, data, onOpenPost }: PostAdapterProps) {
  // An index past the end gives undefined and takes the same empty branch as a null entry.
  const notice = data[index];
  if (!notice) return <div className="post-notice-row--empty" />;
  const post = notice.postInfo;
  // Without its post the notice has nothing to open.
  const open = post ? () => onOpenPost(post) : undefined;
  return (
    <div className="post-notice-row pressable" data-testid="notice-row" onClick={open}>
      <div className="post-notice-row__avatar">
        {notice.avatar ? (
          <CachedNetworkImage
            imageUrl={notice.avatar}
            imageBuilder={({ src }) => (
              <img className="post-notice-row__avatar-picture" src={src} alt="" draggable={false} />
            )}
          />
        ) : null}
      </div>
      <div className="post-notice-row__texts">
        <div className="post-notice-row__name">{notice.sendUserName ?? ''}</div>
        <div className="post-notice-row__what">{whatHappened(notice, open)}</div>
        <div className="post-notice-row__time">{notice.createTime ?? ''}</div>
      </div>
      <Preview post={post} />
    </div>
  );
}

/**
 * Chooses the middle line of the row by `operate`. `open` is the row's own tap action, handed on
 * so that plain comment text can open the post too.
 */
function whatHappened(notice: PostNoticeItem, open: (() => void) | undefined): ReactNode {
  switch (notice.operate) {
    case 'PRAISE':
      return (
        <span className="post-notice-row__praise">
          <Icon code={IconCode.liked} size={15} color="#2196f3" />
          <span> 觉得很赞</span>
        </span>
      );
    // The comment's own content is shown, with `open` as the action for its plain text.
    case 'COMMENT':
      return (
        <div className="post-notice-row__clamp" data-testid="notice-comment">
          {/* Without a post the plain text has nothing to open; the tap then goes nowhere either. */}
          {TextUtils.getSpannableText(notice.content, { size: 14, normalClick: open ?? noop })}
        </div>
      );
    // The mention line is built from the sender's name and fixed words; the notice's content is
    // not used.
    case 'post@':
      return (
        <div className="post-notice-row__clamp post-notice-row__mention">
          <Isolate>{notice.sendUserName ?? ''}</Isolate>@我
        </div>
      );
    // An unknown or missing kind still gets a line: the non-breaking space keeps its height, where
    // an ordinary space would collapse.
    default:
      return <div className="post-notice-row__blank">{'\u00a0'}</div>;
  }
}

const noop = () => {};

/** 66 x 66: the post's text, its first picture, its file icon or the link icon. */
function Preview({ post }: { post: PostItem | null }) {
  // The empty box is still rendered, so a row without a post has the same parts as the others.
  if (!post) return <div className="post-notice-preview" data-testid="notice-preview" data-kind="none" />;
  switch (post.postType) {
    // Post types are strings, and a switch compares strictly, so a number 0 would fall through to
    // the link icon. Mention and link matching are switched off here, which leaves the small text
    // plain.
    case '0':
      return (
        <div
          className="post-notice-preview post-notice-preview--text"
          data-testid="notice-preview"
          data-kind="text"
        >
          <div className="post-notice-preview__clamp">
            {TextUtils.getSpannableText(post.content, {
              size: 10,
              matchAt: false,
              matchLink: false,
              normalColor: SECONDARY,
              matchColor: SECONDARY,
            })}
          </div>
        </div>
      );
    case '1':
    case '2': {
      // Only the first picture counts, however many there are. An empty list or a missing
      // thumbnail gives an empty card, not an error, but `pic` itself must be an array.
      const thumbnail = post.pic[0]?.thumbnail;
      return (
        <div
          className="post-notice-preview post-notice-preview--card"
          data-testid="notice-preview"
          data-kind="picture"
        >
          {thumbnail ? <ZoNetImage path={thumbnail} width={66} height={66} /> : null}
        </div>
      );
    }
    // Both types show an icon chosen from the file name; the file itself is not loaded.
    case '4':
    case '5':
      return (
        <div className="post-notice-preview" data-testid="notice-preview" data-kind="file">
          <img
            className="post-notice-preview__asset"
            src={Utils.getFileIcon(post.fileName)}
            alt=""
            draggable={false}
          />
        </div>
      );
    // Catches each type not listed above, such as '3' or a missing one, so an unfamiliar post also
    // shows the link icon.
    default:
      return (
        <div className="post-notice-preview" data-testid="notice-preview" data-kind="link">
          <img className="post-notice-preview__asset" src={LINK_ICON} alt="" draggable={false} />
        </div>
      );
  }
}
