/**
 * The middle block of a feed row: the text (five lines, "查看全文" when it is longer), the
 * picture grid, the link or file card and the location line. Cards and the location react only
 * for sent posts; the text's copy menu works for every post.
 */
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { Utils } from '../../../utils/Utils';
import { openFile, openUrl } from '../../../utils/postHostScreens';
import { PostCard } from '../../../view/post/PostCard';
import { PostLocation } from '../../../view/post/PostLocation';
import { PostPictureGrid } from '../../../view/post/PostPictureGrid';
import { PostText } from '../../../view/post/PostText';
import { WorkWorldActionCreator } from '../action';
import { cardKind, cardTitle, isSent, opensLink, showsPictures } from './rowRules';
import './Content.css';

const LINK_ICON = 'assets/images/icon_link_base.png';

/**
 * A row gets the whole list and its own index instead of just the post, because several actions
 * carry the position as well.
 */
export interface RowProps {
  index: number;
  data: PostItem[];
  dispatch: Dispatch;
}

/**
 * Passes the post to one component per part. Pictures are gated here by showsPictures, whereas
 * Card decides for itself whether there is anything to draw. A plain click on the text opens the
 * post through onItemClick.
 */
export function Content({ index, data, dispatch }: RowProps) {
  const post = data[index];
  // An index beyond the list, such as 3 in a list of three posts, gives undefined, and the row
  // then draws nothing.
  if (!post) return null;
  return (
    <div className="item-content">
      <PostText
        content={post.content}
        className="work-world-row__content item-content__text"
        copyable
        rich={{ normalClick: () => dispatch(WorkWorldActionCreator.onItemClick(index, post)) }}
        moreClassName="item-content__more"
      />
      {showsPictures(post) && (
        <div className="item-content__pictures">
          <PostPictureGrid post={post} heroTagPrefix="list" />
        </div>
      )}
      <Card post={post} />
      <PostLocation
        post={post}
        active={isSent(post)}
        className="item-content__location"
        textClassName="item-content__location-text"
      />
    </div>
  );
}

/**
 * Draws the link or file card. cardKind chooses the title, second line and icon, while opensLink
 * decides on a tap between openUrl and openFile, so a new kind of card has to be considered in
 * both rules.
 */
function Card({ post }: { post: PostItem }) {
  const kind = cardKind(post);
  // Posts with neither a link nor a file to show end here, without an empty card.
  if (kind === null) return null;
  const title = cardTitle(post, kind);
  // The second line is the address for a link and the formatted size for a file; a null linkUrl
  // becomes an empty string.
  const second = kind === 'link' ? (post.linkUrl ?? '') : Utils.getFileSize(post.fileSize);
  return (
    <PostCard
      post={post}
      kind={kind}
      active={isSent(post)}
      onOpen={() => (opensLink(post) ? openUrl(post.linkUrl ?? '') : openFile(post))}
      className="item-content__card"
      testId="post-card"
      label={title}
      tapArea="card"
      icon={
        <div className="item-content__card-icon">
          {kind === 'link' ? (
            <img className="item-content__link-icon" src={LINK_ICON} alt="" draggable={false} />
          ) : (
            <img className="item-content__file-icon" src={Utils.getFileIcon(post.fileName)} alt="" draggable={false} />
          )}
        </div>
      }
      textsClassName="item-content__card-texts"
      lines={
        <>
          <div className="item-content__card-title">{title}</div>
          <div className="item-content__card-second">{second}</div>
        </>
      }
    />
  );
}
