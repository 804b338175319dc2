/*
 * Draws the row body of a file post as optional rich text above a PostCard with an icon, a name
 * and a size. The icon is picked from the file name, and the size line is the post's fileSize put
 * into words by Utils. Opening calls openFile directly, so unlike LinkCard it needs no dispatch.
 */
import type { PostItem } from '../../../pojo/PostItem';
import { openFile } from '../../../utils/postHostScreens';
import { Utils } from '../../../utils/Utils';
import { PostCard } from '../../../view/post/PostCard';
import { richText } from './richText';

/** A file post: its text, then the card; a tap opens the file, a long press downloads, forwards or shares it. */
export function FileCard({ post }: { post: PostItem }) {
  // Null or empty content leaves the whole text box out.
  return (
    <div className="pd-box">
      {post.content ? <div className="pd-box__content pd-clamp-3">{richText(post.content)}</div> : null}
      <PostCard
        post={post}
        kind="file"
        active
        onOpen={() => openFile(post)}
        className="pd-attachment"
        testId="file-card"
        tapArea="lines"
        icon={
          <img
            className="pd-attachment__icon"
            src={Utils.getFileIcon(post.fileName)}
            alt=""
            width={58}
            height={58}
            draggable={false}
          />
        }
        textsClassName="pd-attachment__text pd-attachment__text--file"
        lines={
          <>
            <div className="pd-file__name">{post.fileName ?? ''}</div>
            <div className="pd-file__size">{Utils.getFileSize(post.fileSize)}</div>
          </>
        }
      />
    </div>
  );
}
