/**
 * A post's link or file card, the same element on every page that shows posts: an icon beside
 * two lines, a tap that opens it and a long press with the host's menus ("转发", "分享"; for a
 * file also "下载"). Pages differ in their look, in which part takes the tap and in what the tap
 * opens; every host screen goes through postHostScreens, so only web addresses reach the host.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { PostItem } from '../../pojo/PostItem';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { showPopMenu } from '../../utils/dialogs';
import { downloadFile, shareFile, shareLink, turnFile, turnLink } from '../../utils/postHostScreens';
import { useLongPress } from '../gestures/useLongPress';

export type PostCardKind = 'link' | 'file';

/** What the host's card screens are told of the post. */
export type CardPost = Pick<PostItem, 'linkTitle' | 'linkUrl' | 'fileUrl' | 'fileName' | 'fileSize' | 'userId' | 'id'>;

/** The long-press menu of a card. */
export function cardMenus(post: CardPost, kind: PostCardKind): ClickableMenu[] {
  return kind === 'link'
    ? [
        { name: '转发', callback: () => turnLink(post) },
        { name: '分享', callback: () => shareLink(post) },
      ]
    : [
        { name: '下载', callback: () => downloadFile(post) },
        { name: '转发', callback: () => turnFile(post) },
        { name: '分享', callback: () => shareFile(post) },
      ];
}

export interface PostCardProps {
  post: CardPost;
  kind: PostCardKind;
  /** Taps and the menu react; a post not sent yet only shows its card. */
  active: boolean;
  /** Opens what the card stands for. */
  onOpen: () => void;
  className: string;
  testId: string;
  /** The icon part, as the page draws it. */
  icon: ReactNode;
  /** The class of the part holding the two lines. */
  textsClassName: string;
  lines: ReactNode;
  /** Which part takes the tap: the whole card, or only its lines. */
  tapArea: 'card' | 'lines';
  /** The accessible name of a card that takes the tap as a whole. */
  label?: string;
}

export function PostCard({
  post,
  kind,
  active,
  onOpen,
  className,
  testId,
  icon,
  textsClassName,
  lines,
  tapArea,
  label,
}: PostCardProps) {
  const longPress = useLongPress(active ? (point) => showPopMenu(point, cardMenus(post, kind)) : undefined);
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (active) onOpen();
  };
  const button = active ? { role: 'button', tabIndex: 0, onClick: tap } : { onClick: tap };
  return (
    <div
      className={className}
      data-testid={testId}
      {...(tapArea === 'card' ? { ...button, 'aria-label': active ? label : undefined } : {})}
      {...longPress}
    >
      {icon}
      <div className={textsClassName} {...(tapArea === 'lines' ? button : {})}>
        {lines}
      </div>
    </div>
  );
}
