/** The post itself: author, whole text, pictures, link or file card and location. */
import type { PostItem } from '../../../pojo/PostItem';
import { Utils } from '../../../utils/Utils';
import { PostCard } from '../../../view/post/PostCard';
import { PostLocation } from '../../../view/post/PostLocation';
import { PostPictureGrid } from '../../../view/post/PostPictureGrid';
import { PostText } from '../../../view/post/PostText';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import { openFile, openUrl } from '../../../utils/postHostScreens';

const LINK_ICON = 'assets/images/icon_link_base.png';

/**
 * Text made only of whitespace counts as missing. As a type guard it lets the caller use the value
 * as a plain string afterwards.
 */
function filled(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

export function PostHeader({
  post,
  onPerson,
}: {
  post: PostItem;
  onPerson: (userId: string | null) => void;
}) {
  return (
    <div className="post-detail-header">
      <button
        type="button"
        className="post-detail-header__avatar"
        aria-label={post.realName}
        onClick={(event) => {
          // Keeps the avatar's tap from also triggering click handlers around the header.
          event.stopPropagation();
          onPerson(post.userId);
        }}
      >
        <ZoAvatarImage path={post.avatar} size={44} />
      </button>
      <span className="post-detail-header__name">{post.realName}</span>
    </div>
  );
}

/**
 * The post type picks what stands between text and location: '1' and '2' show the picture grid,
 * '3' to '5' a card, and other values neither. A missing text is passed on as an empty string.
 */
export function PostContent({ post }: { post: PostItem }) {
  const content = post.content ?? '';
  const pictures = post.postType === '1' || post.postType === '2';
  const card = post.postType === '3' || post.postType === '4' || post.postType === '5';
  return (
    <div className="post-detail-content">
      <PostText content={content} className="post-detail-content__text" testId="post-text" copyable />
      {pictures && <PostPictureGrid post={post} heroTagPrefix="detail" />}
      {card && <Card post={post} />}
      <PostLocation post={post} active className="post-detail-location" textClassName="post-detail-location__text" />
    </div>
  );
}

/**
 * Serves both link and file posts. It is rendered only for types '3', '4' and '5', so whatever is
 * not '3' is treated as a file here.
 */
function Card({ post }: { post: PostItem }) {
  const isLink = post.postType === '3';
  const linkTitle = (post.linkTitle ?? '').trim();
  // Blank titles fall back to a fixed label: a `linkTitle` of two spaces trims to an empty string
  // and gives "分享链接", a blank `fileName` gives "分享文件". A usable link title is shown trimmed, a
  // usable file name exactly as stored.
  const title = isLink ? linkTitle || '分享链接' : filled(post.fileName) ? post.fileName : '分享文件';
  // The second line is the address for a link and the formatted size for a file. A link without an
  // address leaves it empty.
  const subtitle = isLink ? (post.linkUrl ?? '') : Utils.getFileSize(post.fileSize);
  // A file hands over the whole post, a link only its address. A link post without an address
  // therefore still shows its card, but opening it does nothing.
  const open = () => {
    if (!isLink) {
      openFile(post);
      return;
    }
    // An empty address would only open an empty page of the host.
    if (post.linkUrl) openUrl(post.linkUrl);
  };
  return (
    <PostCard
      post={post}
      kind={isLink ? 'link' : 'file'}
      active
      onOpen={open}
      className="post-detail-card"
      testId="post-card"
      tapArea="card"
      icon={
        <div className="post-detail-card__icon">
          {isLink ? (
            <img src={LINK_ICON} alt="" width={32} height={32} draggable={false} />
          ) : (
            <img src={Utils.getFileIcon(post.fileName)} alt="" width={46} height={46} draggable={false} />
          )}
        </div>
      }
      textsClassName="post-detail-card__texts"
      lines={
        <>
          <div className="post-detail-card__title">{title}</div>
          <div className="post-detail-card__subtitle">{subtitle}</div>
        </>
      }
    />
  );
}
