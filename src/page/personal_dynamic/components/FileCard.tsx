import type { MouseEvent } from 'react';
import type { PostItem } from '../../../pojo/PostItem';
import { Utils } from '../../../utils/Utils';
import { useLongPress } from '../../../view/gestures/useLongPress';
import { downloadFile, openFile, shareFile, turnFile } from '../../../utils/postHostScreens';
import { richText } from './richText';

/** A file post: its text, then the card; a tap opens the file, a long press downloads, forwards or shares it. */
export function FileCard({ post }: { post: PostItem }) {
  const longPress = useLongPress(({ x, y }) =>
    Utils.showPopMenu({ x, y }, [
      { name: '下载', callback: () => downloadFile(post) },
      { name: '转发', callback: () => turnFile(post) },
      { name: '分享', callback: () => shareFile(post) },
    ]),
  );
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    openFile(post);
  };
  return (
    <div className="pd-box">
      {post.content ? <div className="pd-box__content pd-clamp-3">{richText(post.content)}</div> : null}
      <div className="pd-attachment" data-testid="file-card" {...longPress}>
        <img
          className="pd-attachment__icon"
          src={Utils.getFileIcon(post.fileName)}
          alt=""
          width={58}
          height={58}
          draggable={false}
        />
        <div className="pd-attachment__text pd-attachment__text--file" role="button" tabIndex={0} onClick={tap}>
          <div className="pd-file__name">{post.fileName ?? ''}</div>
          <div className="pd-file__size">{Utils.getFileSize(post.fileSize)}</div>
        </div>
      </div>
    </div>
  );
}
