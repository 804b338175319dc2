/**
 * A work-circle post with its pictures, comments, praises and not-yet-uploaded files. The same
 * JSON comes from the server, from the host's post-creation stream and from the device store.
 */
import { asMapOrNull, readInt, readList, readString, readTextForm, writeList, type JsonMap } from './json';

/**
 * A picture of a post. Unlike the comment and praise records, it uses the key "postId" and not
 * "post_id" for the post's id.
 */
export class PicBean {
  original: string | null = null;
  thumbnail: string | null = null;
  postId: number | null = null;

  /**
   * Gives null for null or undefined, which lets a list keep null elements; any other value that
   * is not a map throws. It does not use "this", so PostItem can pass it to readList as a bare
   * function.
   */
  static fromMap(map: unknown): PicBean | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const pic = new PicBean();
    pic.original = readString(m, 'original');
    pic.thumbnail = readString(m, 'thumbnail');
    // A whole number or null; the text '1' is rejected at "pic[0].postId" for the first picture.
    pic.postId = readInt(m, 'postId');
    return pic;
  }

  toJson(): JsonMap {
    return { original: this.original, thumbnail: this.thumbnail, postId: this.postId };
  }

  /**
   * Called by JSON.stringify, so a picture nested in a post or printed by PostItem.toString takes
   * the form of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * A comment on a post, possibly a reply to another comment. Its ids are texts, while the ids of
 * the post and of a praise are numbers.
 */
export class CommentBean {
  id: string | null = null;
  /**
   * Text such as '42', whereas PostItem.id is the number 42; a strict comparison of the two is
   * false unless one is converted.
   */
  postId: string | null = null;
  /** The writer. */
  userId: string | null = null;
  /** Id of the user replied to. */
  replyUser: string | null = null;
  content: string | null = null;
  /** Id of the comment replied to. */
  commentedId: string | null = null;
  createTime: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  replyName: string | null = null;

  /**
   * Reads a mix of key styles: ids and the time use underscores, but userName and replyName do
   * not. The spelling must match toJson, or a stored comment would lose the field when read again.
   */
  static fromMap(map: unknown): CommentBean | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const comment = new CommentBean();
    comment.id = readString(m, 'id');
    comment.postId = readString(m, 'post_id');
    comment.userId = readString(m, 'user_id');
    comment.replyUser = readString(m, 'reply_user');
    comment.content = readString(m, 'content');
    comment.commentedId = readString(m, 'commented_id');
    comment.createTime = readString(m, 'create_time');
    comment.userName = readString(m, 'userName');
    comment.avatar = readString(m, 'avatar');
    comment.replyName = readString(m, 'replyName');
    return comment;
  }

  /**
   * Writes absent values as null, so the output has the same ten keys for a full comment and an
   * empty one.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      post_id: this.postId,
      user_id: this.userId,
      reply_user: this.replyUser,
      content: this.content,
      commented_id: this.commentedId,
      create_time: this.createTime,
      userName: this.userName,
      avatar: this.avatar,
      replyName: this.replyName,
    };
  }

  /**
   * Lets JSON.stringify write the wire keys, such as post_id, in place of the field names.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * One user's praise of a post. Both id and postId are numbers here, in contrast to the comment's
 * text ids.
 */
export class PraiseBean {
  id: number | null = null;
  postId: number | null = null;
  userId: string | null = null;
  createTime: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;

  /**
   * Null input gives null; a wrong type throws, for example at "praise[1].id" when the second
   * praise has the text id '9'.
   */
  static fromMap(map: unknown): PraiseBean | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const praise = new PraiseBean();
    praise.id = readInt(m, 'id');
    praise.postId = readInt(m, 'post_id');
    praise.userId = readString(m, 'user_id');
    praise.createTime = readString(m, 'create_time');
    praise.userName = readString(m, 'userName');
    praise.avatar = readString(m, 'avatar');
    return praise;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      post_id: this.postId,
      user_id: this.userId,
      create_time: this.createTime,
      userName: this.userName,
      avatar: this.avatar,
    };
  }

  /**
   * Hook for JSON.stringify, which would otherwise write postId, userId and createTime under names
   * fromMap does not read.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** A local file of a post created in the host that still waits for upload. */
export class IOSUploadObjects {
  fileName: string | null = null;
  /** The kind of file; one containing "jpg" is a picture. */
  uploadType: string | null = null;
  name: string | null = null;
  /**
   * Must be a text when present; a number is rejected at "uploadObjects[0].localPath" for the
   * first file.
   */
  localPath: string | null = null;

  /**
   * Missing keys leave null fields, so a file may arrive without a path and callers have to check
   * for that.
   */
  static fromMap(map: unknown): IOSUploadObjects | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const file = new IOSUploadObjects();
    file.fileName = readString(m, 'fileName');
    file.uploadType = readString(m, 'uploadType');
    file.name = readString(m, 'name');
    file.localPath = readString(m, 'localPath');
    return file;
  }

  /**
   * Works on a single file; PostItem.toJson does not call it, so files do not travel with a
   * written post.
   */
  toJson(): JsonMap {
    return {
      fileName: this.fileName,
      uploadType: this.uploadType,
      name: this.name,
      localPath: this.localPath,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * The post record itself. Some fields fall back to a default and others stay null, and the
 * initialisers here must agree with the fallbacks in fromMap, because an empty map has to equal a
 * new post.
 */
export class PostItem {
  /**
   * 0 also stands for a missing or null id, so the two cases cannot be told apart later.
   */
  id = 0;
  userId: string | null = null;
  realName = '';
  content: string | null = null;
  /** "0" sent, "1" being sent, "2" failed to send, "-1" deleted on the detail page. */
  status: string | null = null;
  /** "1"/"2" pictures, "3" link, "4"/"5" file, anything else text only. */
  postType = '';
  /**
   * Never null itself, but elements may be: input [null, {…}] keeps the null at index 0 so that
   * positions match the JSON.
   */
  pic: Array<PicBean | null> = [];
  linkUrl: string | null = null;
  linkTitle: string | null = null;
  linkImg = '';
  location = '';
  createTime = '';
  /** Text form of whatever the JSON held; "null" when absent. */
  longitude = 'null';
  /**
   * Same text form as longitude. Test for absence against the text 'null'; a check against null
   * does not match.
   */
  latitude = 'null';
  originCreateTime = '';
  /** 1 when the signed-in user has praised the post, else 0. */
  praiseStatus = 0;
  commentCount = 0;
  praiseCount = 0;
  comment: Array<CommentBean | null> = [];
  praise: Array<PraiseBean | null> = [];
  /** The author's avatar address. */
  avatar: string | null = null;
  fileUrl: string | null = null;
  fileName: string | null = null;
  /**
   * A text too: 2048 is held as '2048', so convert it before doing arithmetic.
   */
  fileSize = 'null';
  /** Read from the host's events only; never written out. */
  uploadObjects: Array<IOSUploadObjects | null> = [];

  /**
   * Turns loose JSON into a post, or null for null input. Nested lists go through the fromMap of
   * their own class, and a bad value anywhere in a read field throws a DecodeError, so a partly
   * filled post is not returned.
   */
  static fromMap(map: unknown): PostItem | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const post = new PostItem();
    // The fallback covers null and missing keys alone. A wrong type such as '42' or 4.5 still
    // throws instead of becoming 0.
    post.id = readInt(m, 'id') ?? 0;
    post.userId = readString(m, 'user_id');
    post.realName = readString(m, 'real_name') ?? '';
    post.content = readString(m, 'content');
    post.status = readString(m, 'status');
    post.postType = readString(m, 'post_type') ?? '';
    // A missing list becomes an empty one, so callers can loop without a null check on the list. A
    // map in its place is rejected at "pic".
    post.pic = readList(m, 'pic', PicBean.fromMap) ?? [];
    post.linkUrl = readString(m, 'link_url');
    post.linkTitle = readString(m, 'link_title');
    post.linkImg = readString(m, 'link_img') ?? '';
    post.location = readString(m, 'location') ?? '';
    post.createTime = readString(m, 'create_time') ?? '';
    // Accepts numbers and texts alike: 30.25 and '30.25' both give '30.25', 30 gives '30', and
    // null gives 'null'. Reading a written post again leaves such a text unchanged.
    post.longitude = readTextForm(m, 'longitude');
    post.latitude = readTextForm(m, 'latitude');
    post.originCreateTime = readString(m, 'origin_create_time') ?? '';
    post.praiseStatus = readInt(m, 'praiseStatus') ?? 0;
    post.commentCount = readInt(m, 'comment_count') ?? 0;
    post.praiseCount = readInt(m, 'praise_count') ?? 0;
    post.comment = readList(m, 'comment', CommentBean.fromMap) ?? [];
    post.praise = readList(m, 'praise', PraiseBean.fromMap) ?? [];
    post.avatar = readString(m, 'avatar');
    post.fileUrl = readString(m, 'file_url');
    post.fileName = readString(m, 'file_name');
    post.fileSize = readTextForm(m, 'file_size');
    // The one key that is read here without a counterpart in toJson. A post written to text and
    // read back therefore has an empty list.
    post.uploadObjects = readList(m, 'uploadObjects', IOSUploadObjects.fromMap) ?? [];
    return post;
  }

  /**
   * Writes defaults as real values, so a post read from {} leaves with id 0 and an empty
   * real_name. Keys must match those in fromMap, and their order is checked by a test.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      real_name: this.realName,
      content: this.content,
      status: this.status,
      post_type: this.postType,
      pic: writeList(this.pic),
      link_url: this.linkUrl,
      link_title: this.linkTitle,
      link_img: this.linkImg,
      location: this.location,
      create_time: this.createTime,
      longitude: this.longitude,
      latitude: this.latitude,
      origin_create_time: this.originCreateTime,
      praiseStatus: this.praiseStatus,
      comment_count: this.commentCount,
      praise_count: this.praiseCount,
      comment: writeList(this.comment),
      praise: writeList(this.praise),
      avatar: this.avatar,
      file_url: this.fileUrl,
      file_name: this.fileName,
      file_size: this.fileSize,
    };
  }

  /**
   * Makes JSON.stringify follow toJson, which also keeps uploadObjects out of the text when a post
   * sits inside a list.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Text form under the field names, such as userId, not the wire keys. The pairs are an array so
   * that the order is fixed by the code below.
   */
  toString(): string {
    const fields: Array<[string, unknown]> = [
      ['id', this.id],
      ['userId', this.userId],
      ['realName', this.realName],
      ['content', this.content],
      ['status', this.status],
      ['postType', this.postType],
      ['pic', this.pic],
      ['linkUrl', this.linkUrl],
      ['linkTitle', this.linkTitle],
      ['linkImg', this.linkImg],
      ['location', this.location],
      ['createTime', this.createTime],
      ['longitude', this.longitude],
      ['latitude', this.latitude],
      ['originCreateTime', this.originCreateTime],
      ['praiseStatus', this.praiseStatus],
      ['commentCount', this.commentCount],
      ['praiseCount', this.praiseCount],
      ['comment', this.comment],
      ['praise', this.praise],
      ['avatar', this.avatar],
      ['fileUrl', this.fileUrl],
      ['fileName', this.fileName],
      ['fileSize', this.fileSize],
    ];
    const body = fields
      .map(([name, value]) => `${name}: ${Array.isArray(value) ? JSON.stringify(value) : String(value)}`)
      .join(', ');
    return `PostItem{${body}}`;
  }
}
