/**
 * The middle block of a feed row: the text (five lines, "查看全文" when it is longer), the
 * picture grid, the link or file card and the location line. Cards and the location react only
 * for sent posts; the text's copy menu works for every post.
 */
import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { showPopMenu } from '../../../utils/dialogs';
import { TextUtils } from '../../../utils/TextUtils';
import { Utils } from '../../../utils/Utils';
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
import { useLongPress } from '../../../view/gestures/useLongPress';
import { Icon } from '../../../view/Icon';
import { PostPictureGrid } from '../../../view/post/PostPictureGrid';
import { copyText } from '../../../platform/clipboard';
import { WorkWorldActionCreator } from '../action';
import { IsExpansion, rememberedExpansion, rememberExpansion } from './isExpansion';
import { cardKind, cardTitle, isSent, opensLink, showsPictures } from './rowRules';
import './Content.css';

const LINK_ICON = 'assets/images/icon_link_base.png';

export interface RowProps {
  index: number;
  data: PostItem[];
  dispatch: Dispatch;
}

/** The document's fonts, asked for once: every row waits on the same promise. */
let fontsPromise: Promise<unknown> | null = null;
let fontsSettled = false;

function fontsReady(): Promise<unknown> {
  if (!fontsPromise) {
    fontsPromise = (document.fonts?.ready ?? Promise.resolve()).then(() => {
      fontsSettled = true;
    });
  }
  return fontsPromise;
}

function stop(event: MouseEvent): void {
  event.stopPropagation();
}

export function Content({ index, data, dispatch }: RowProps) {
  const post = data[index];
  if (!post) return null;
  return (
    <div className="item-content">
      <PostText post={post} onTap={() => dispatch(WorkWorldActionCreator.onItemClick(index, post))} />
      {showsPictures(post) && (
        <div className="item-content__pictures">
          <PostPictureGrid post={post} heroTagPrefix="list" />
        </div>
      )}
      <Card post={post} />
      <Location post={post} />
    </div>
  );
}

function PostText({ post, onTap }: { post: PostItem; onTap: () => void }) {
  const content = post.content ?? '';
  const box = useRef<HTMLDivElement>(null);
  const [expansion, setExpansion] = useState(() => rememberedExpansion(content) ?? false);
  const longPress = useLongPress(
    content === ''
      ? undefined
      : (point) => showPopMenu(point, [{ name: '复制', callback: () => void copyText(content) }]),
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || content === '') {
      setExpansion(false);
      return;
    }
    let width = -1;
    const measure = () => {
      if (element.clientWidth === 0) return;
      width = element.clientWidth;
      const value = IsExpansion(content, () => element);
      rememberExpansion(content, width, value);
      setExpansion(value);
    };
    // A text seen before starts with its result; the observer's first report (after layout,
    // where reading the box costs nothing) confirms it at the real width.
    if (rememberedExpansion(content) === undefined) measure();
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width) measure();
    });
    observer.observe(element);
    // Web fonts arriving late change how much fits; once they are in, nothing more arrives.
    let live = true;
    if (!fontsSettled) {
      void fontsReady().then(() => {
        if (live && element.isConnected) measure();
      });
    }
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [content]);

  if (content === '') return null;
  return (
    <>
      <div ref={box} className="work-world-row__content item-content__text" {...longPress}>
        {TextUtils.getSpannableText(content, { normalClick: onTap })}
      </div>
      {/* No tap of its own: a tap here is a tap on the row, which opens the whole text. */}
      {expansion && <div className="item-content__more">查看全文</div>}
    </>
  );
}

function Card({ post }: { post: PostItem }) {
  const kind = cardKind(post);
  const sent = isSent(post);
  const longPress = useLongPress(
    kind === null || !sent
      ? undefined
      : (point) => {
          const menus =
            kind === 'link'
              ? [
                  { name: '转发', callback: () => turnLink(post) },
                  { name: '分享', callback: () => shareLink(post) },
                ]
              : [
                  { name: '下载', callback: () => downloadFile(post) },
                  { name: '转发', callback: () => turnFile(post) },
                  { name: '分享', callback: () => shareFile(post) },
                ];
          showPopMenu(point, menus);
        },
  );
  if (kind === null) return null;
  const title = cardTitle(post, kind);
  const second = kind === 'link' ? (post.linkUrl ?? '') : Utils.getFileSize(post.fileSize);
  const open = (event: MouseEvent) => {
    stop(event);
    if (!sent) return;
    if (opensLink(post)) openUrl(post.linkUrl ?? '');
    else openFile(post);
  };
  return (
    <div
      className="item-content__card"
      role={sent ? 'button' : undefined}
      aria-label={sent ? title : undefined}
      data-testid="post-card"
      onClick={open}
      {...longPress}
    >
      <div className="item-content__card-icon">
        {kind === 'link' ? (
          <img className="item-content__link-icon" src={LINK_ICON} alt="" draggable={false} />
        ) : (
          <img className="item-content__file-icon" src={Utils.getFileIcon(post.fileName)} alt="" draggable={false} />
        )}
      </div>
      <div className="item-content__card-texts">
        <div className="item-content__card-title">{title}</div>
        <div className="item-content__card-second">{second}</div>
      </div>
    </div>
  );
}

function Location({ post }: { post: PostItem }) {
  if (post.location === '') return null;
  const open = (event: MouseEvent) => {
    stop(event);
    if (!isSent(post)) return;
    showMap(post);
  };
  return (
    <div className="item-content__location" role={isSent(post) ? 'button' : undefined} onClick={open}>
      <Icon name="location" size={14} />
      <span className="item-content__location-text">{post.location}</span>
    </div>
  );
}
