/** The work-circle feed of the demo enterprise, newest first, in the JSON form the server answers. */

export interface PicJson {
  original: string;
  thumbnail: string;
  /**
   * Repeats the id of the post that holds the picture.
   */
  postId: number;
}

export interface PraiseJson {
  id: number;
  post_id: number;
  user_id: string;
  userName: string;
  avatar: string;
  create_time: string;
}

export interface CommentJson {
  id: string;
  /**
   * Text here, while the praise entry's post_id is a number.
   */
  post_id: string;
  user_id: string;
  reply_user: string;
  content: string;
  /**
   * Id of the comment being answered; the seed leaves it empty, together with reply_user and
   * replyName, when the comment answers the post itself.
   */
  commented_id: string;
  create_time: string;
  userName: string;
  avatar: string;
  replyName: string;
}

/** A post as stored; "praiseStatus" is worked out for each reader. */
export interface PostJson {
  id: number;
  user_id: string;
  real_name: string;
  content: string;
  status: string;
  post_type: string;
  pic: PicJson[];
  link_url: string;
  link_title: string;
  link_img: string;
  location: string;
  /**
   * The shared seed puts the full time here and the personal posts the short "MM-dd HH:mm", so
   * read origin_create_time when the year matters.
   */
  create_time: string;
  /**
   * The empty text stands for a post without a place; the seed mixes a numeric longitude with a
   * textual latitude, so readers must accept both forms.
   */
  longitude: number | string;
  latitude: number | string;
  origin_create_time: string;
  /**
   * The seed keeps this equal to the length of the comment list, and praise_count to that of
   * praise.
   */
  comment_count: number;
  praise_count: number;
  comment: CommentJson[];
  praise: PraiseJson[];
  avatar: string;
  file_url: string;
  file_name: string;
  file_size: number | string;
}

/** The feed, the unread notices and the files posts uploaded. */
export interface FeedData {
  posts: PostJson[];
  nextPostId: number;
  nextPraiseId: number;
  nextCommentId: number;
  unreadNotices: number;
  /** Uploaded files by their name under /files/coterie/. */
  files: Map<string, { data: Buffer; contentType: string }>;
}

/**
 * Must cover 1001 to 1005, the ids seedPost computes, because its lookups assert that a name
 * exists. The names match those in seedUsers.
 */
const NAMES: Record<string, string> = {
  '1001': '林晓雯',
  '1002': '陈志强',
  '1003': '王芳',
  '1004': '赵磊',
  '1005': '刘洋',
};

/**
 * Picked by index modulo the length, so with ten texts post 12 repeats the text of index 2.
 */
const TEXTS = [
  '本周产品评审会改到周四下午两点，地点 3 楼大会议室，请相关同事准时参加。',
  '新版考勤规则已上线，有疑问可以在评论里提 @赵磊 会统一答复。',
  '今天的团建照片来啦！感谢大家的热情参与 #[face/png/f_static_001.png]#',
  '分享一篇关于协同办公的好文章，值得一读。',
  '第三季度市场活动总结已上传，欢迎查阅并提出建议。',
  '周五下午茶，楼下咖啡厅，欢迎大家来坐坐~',
  '提醒：本月报销单请在 25 号前提交到财务部。',
  '前端组本周完成了消息列表的性能优化，滚动更流畅了。',
  '招聘｜产品研发部急招测试工程师两名，欢迎内推。',
  '年会节目报名开始啦，详情见 https://www.example.com/party 。',
];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss", as the server writes its times. */
export function serverTime(date: Date): string {
  // getMonth counts from 0, hence the + 1. The parts are local time, as NEWEST is, so index 0
  // reads "2026-12-20 18:30:00" whatever the zone.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

export const SEED_POST_COUNT = 24;
/** The newest seed post; each older one is 3 h 17 min earlier. */
const NEWEST = new Date(2026, 11, 20, 18, 30, 0);

export function avatarOf(origin: string, userId: string): string {
  return `${origin}/static/avatar/${userId}.png`;
}

/**
 * Derives every field from the index alone, without randomness, so each start gives the same feed
 * and tests can rely on it.
 */
function seedPost(origin: string, index: number): PostJson {
  // Ids fall as the index rises: index 0 gets 1024 and index 23 gets 1001, so the newest post has
  // the highest id.
  const id = 1000 + SEED_POST_COUNT - index;
  const userId = String(1001 + (index % 5));
  const time = serverTime(new Date(NEWEST.getTime() - index * (3 * 60 + 17) * 60_000));
  // Every kind: text, pictures, text and pictures, link, file (two file kinds).
  const postType = ['0', '2', '1', '3', '4', '5'][index % 6]!;
  // Type '2' falls on indexes 1, 7, 13 and 19, which gives 2, 8, 5 and 2 pictures.
  const picCount = postType === '1' ? 1 : postType === '2' ? 1 + (index % 9) : 0;
  const pic = Array.from({ length: picCount }, (_, i) => ({
    original: `${origin}/static/pic/p${id}-${i}.png?w=960&h=720`,
    thumbnail: `${origin}/static/pic/p${id}-${i}.png?w=240&h=180`,
    postId: id,
  }));
  // Takes the first 0 to 5 ids: index 6 has no praise, index 5 has all five.
  const praisers = ['1001', '1002', '1003', '1004', '1005'].slice(0, index % 6);
  const praise = praisers.map((uid, i) => ({
    id: id * 10 + i,
    post_id: id,
    user_id: uid,
    userName: NAMES[uid]!,
    avatar: avatarOf(origin, uid),
    create_time: time,
  }));
  // Every fourth post has no comments; the others have 1 to 7, for example index 6 has 7.
  const commentCount = index % 4 === 0 ? 0 : (index % 7) + 1;
  const comment = Array.from({ length: commentCount }, (_, i) => {
    const uid = String(1001 + ((index + i + 1) % 5));
    // Comments 2, 4 and 6 answer the one just before them. For index 6 and i = 2, "to" is 1004,
    // the author of comment 1, and commented_id is "c-1018-1".
    const answers = i > 0 && i % 2 === 0;
    const to = String(1001 + ((index + i) % 5));
    return {
      id: `c-${id}-${i}`,
      post_id: String(id),
      user_id: uid,
      reply_user: answers ? to : '',
      content: i % 3 === 1 ? '收到 #[face/png/f_static_014.png]#' : '好的，谢谢分享！',
      commented_id: answers ? `c-${id}-${i - 1}` : '',
      create_time: time,
      userName: NAMES[uid]!,
      avatar: avatarOf(origin, uid),
      replyName: answers ? NAMES[to]! : '',
    };
  });
  const isLink = postType === '3';
  const isFile = postType === '4' || postType === '5';
  return {
    id,
    user_id: userId,
    real_name: NAMES[userId]!,
    content: postType === '1' ? '' : TEXTS[index % TEXTS.length]!,
    status: '0',
    post_type: postType,
    pic,
    link_url: isLink ? `https://www.example.com/articles/${id}` : '',
    link_title: isLink ? (index % 12 === 3 ? '' : '协同办公的十个好习惯') : '',
    link_img: '',
    location: index % 5 === 2 ? '杭州市西湖区文三路 398 号' : '',
    create_time: time,
    longitude: index % 5 === 2 ? 120.1295 : '',
    latitude: index % 5 === 2 ? '30.2789' : '',
    origin_create_time: time,
    comment_count: commentCount,
    praise_count: praise.length,
    comment,
    praise,
    avatar: avatarOf(origin, userId),
    file_url: isFile ? `${origin}/static/pic/f${id}.png` : '',
    file_name: isFile ? (postType === '4' ? '第三季度总结.pdf' : '考勤规则说明.docx') : '',
    file_size: isFile ? (postType === '4' ? 204800 : '51200') : '',
  };
}

/**
 * Builds new arrays and a new map at each call, so changes to one feed don't reach the next.
 * nextPostId is 1025, just above the newest seed id, and nextPraiseId lies well above the largest
 * seeded praise id, 10244.
 */
export function seedFeed(origin: string): FeedData {
  return {
    posts: Array.from({ length: SEED_POST_COUNT }, (_, i) => seedPost(origin, i)),
    nextPostId: 1000 + SEED_POST_COUNT + 1,
    nextPraiseId: 100000,
    nextCommentId: 1,
    unreadNotices: 3,
    files: new Map(),
  };
}
