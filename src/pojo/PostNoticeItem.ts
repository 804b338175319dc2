/** A notice about one of the user's posts: someone praised or commented on it. */
import { asMapOrNull, readObject, readString, type JsonMap } from './json';
import { PostItem } from './PostItem';

/**
 * Apart from the nested post, the fields are texts or null, with no defaults filled in.
 */
export class PostNoticeItem {
  id: string | null = null;
  /** What was done to the post, such as "PRAISE" or "COMMENT". */
  operate: string | null = null;
  /**
   * A text such as '42', while the id inside postInfo is the number 42, so convert one before
   * comparing them.
   */
  postId: string | null = null;
  appId: string | null = null;
  content: string | null = null;
  sendUser: string | null = null;
  toUser: string | null = null;
  status: string | null = null;
  createTime: string | null = null;
  /** The post concerned. */
  postInfo: PostItem | null = null;
  sendUserName: string | null = null;
  toUserName: string | null = null;
  /** The sender's avatar. */
  avatar: string | null = null;

  /**
   * Null input gives null and an empty map gives a notice full of nulls. The keys mix styles:
   * postInfo stands beside post_id.
   */
  static fromMap(map: unknown): PostNoticeItem | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const notice = new PostNoticeItem();
    notice.id = readString(m, 'id');
    notice.operate = readString(m, 'operate');
    notice.postId = readString(m, 'post_id');
    notice.appId = readString(m, 'app_id');
    notice.content = readString(m, 'content');
    notice.sendUser = readString(m, 'send_user');
    notice.toUser = readString(m, 'to_user');
    notice.status = readString(m, 'status');
    notice.createTime = readString(m, 'create_time');
    // Absent stays null, but a post that is present gets PostItem's own defaults. Its errors are
    // prefixed, as in "postInfo.comment[0].id".
    notice.postInfo = readObject(m, 'postInfo', PostItem.fromMap);
    notice.sendUserName = readString(m, 'send_user_name');
    notice.toUserName = readString(m, 'to_user_name');
    notice.avatar = readString(m, 'avatar');
    return notice;
  }

  /**
   * The nested post is written through its own toJson, so upload files in it are left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      operate: this.operate,
      post_id: this.postId,
      app_id: this.appId,
      content: this.content,
      send_user: this.sendUser,
      to_user: this.toUser,
      status: this.status,
      create_time: this.createTime,
      postInfo: this.postInfo === null ? null : this.postInfo.toJson(),
      send_user_name: this.sendUserName,
      to_user_name: this.toUserName,
      avatar: this.avatar,
    };
  }

  /**
   * JSON.stringify calls this, giving text that fromMap can read back into an equal notice.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
