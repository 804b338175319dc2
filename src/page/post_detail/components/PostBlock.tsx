/** The post itself: author, whole text, pictures, link or file card and location. */
import type { PostItem } from '../../../pojo/PostItem';
import { TextUtils } from '../../../utils/TextUtils';
import { Utils } from '../../../utils/Utils';
import { Icon } from '../../../view/Icon';
import { PostPictureGrid } from '../../../view/post/PostPictureGrid';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import { copyText } from '../../../platform/clipboard';
import {
  downloadFile,
  openFile,
  openUrl,
  shareFile,
  shareLink,
  showMap,
  turnFile,
  turnLink,
} from '../../../utils/postHostScreens';
import { LongPressArea } from './LongPressArea';

const LINK_ICON = 'assets/images/icon_link_base.png';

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

export function PostContent({ post }: { post: PostItem }) {
  const content = post.content ?? '';
  const pictures = post.postType === '1' || post.postType === '2';
  const card = post.postType === '3' || post.postType === '4' || post.postType === '5';
  return (
    <div className="post-detail-content">
      {content !== '' && (
        <LongPressArea
          className="post-detail-content__text"
          data-testid="post-text"
          menus={() => [{ name: '复制', callback: () => void copyText(content) }]}
        >
          {TextUtils.getSpannableText(content)}
        </LongPressArea>
      )}
      {pictures && <PostPictureGrid post={post} heroTagPrefix="detail" />}
      {card && <PostCard post={post} />}
      {post.location !== '' && (
        <button
          type="button"
          className="post-detail-location"
          onClick={(event) => {
            event.stopPropagation();
            showMap(post);
          }}
        >
          <Icon name="location" size={14} />
          <span className="post-detail-location__text">{post.location}</span>
        </button>
      )}
    </div>
  );
}

function PostCard({ post }: { post: PostItem }) {
  const isLink = post.postType === '3';
  const linkTitle = (post.linkTitle ?? '').trim();
  const title = isLink ? linkTitle || '分享链接' : filled(post.fileName) ? post.fileName : '分享文件';
  const subtitle = isLink ? (post.linkUrl ?? '') : Utils.getFileSize(post.fileSize);
  const open = () => {
    if (!isLink) {
      openFile(post);
      return;
    }
    // An empty address would only open an empty page of the host.
    if (post.linkUrl) openUrl(post.linkUrl);
  };
  const menus = () =>
    isLink
      ? [
          { name: '转发', callback: () => turnLink(post) },
          { name: '分享', callback: () => shareLink(post) },
        ]
      : [
          { name: '下载', callback: () => downloadFile(post) },
          { name: '转发', callback: () => turnFile(post) },
          { name: '分享', callback: () => shareFile(post) },
        ];
  return (
    <LongPressArea
      className="post-detail-card"
      data-testid="post-card"
      role="button"
      tabIndex={0}
      menus={menus}
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
    >
      <div className="post-detail-card__icon">
        {isLink ? (
          <img src={LINK_ICON} alt="" width={32} height={32} draggable={false} />
        ) : (
          <img src={Utils.getFileIcon(post.fileName)} alt="" width={46} height={46} draggable={false} />
        )}
      </div>
      <div className="post-detail-card__texts">
        <div className="post-detail-card__title">{title}</div>
        <div className="post-detail-card__subtitle">{subtitle}</div>
      </div>
    </LongPressArea>
  );
}
