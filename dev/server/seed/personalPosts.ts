/**
 * The posts of one colleague ("1006") for the personal page: several on one day, across 2026,
 * 2025, 2019 and 2018, and every kind of body (text, 0/1/2/3/5 pictures, text and pictures, links
 * with and without a title or an address, files with and without a size, unknown kinds).
 * Newest first and older than every post of the shared seed, so the feed stays in time order
 * with them at its end; 24 posts, so the person's timeline has pages of 10, 10 and 4.
 */
import { avatarOf, type PostJson } from './posts';

export const PERSONAL_USER_ID = '1006';
export const PERSONAL_USER_NAME = '阿卜杜热合曼·买买提';
export const PERSONAL_POST_COUNT = 24;
/** Ids of the person's posts, 2101 (newest) to 2124. */
export const FIRST_PERSONAL_POST_ID = 2101;

interface Shape {
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string;
  type: string;
  content?: string;
  pics?: number;
  linkUrl?: string;
  linkTitle?: string;
  fileName?: string;
  /** The empty text: a file whose size the server does not know. */
  fileSize?: number | string;
}

const SHAPES: Shape[] = [
  { time: '2026-12-10 20:15:00', type: '0', content: '周末加班把回归测试跑完了，辛苦大家 #[face/png/f_static_001.png]#' },
  { time: '2026-12-10 14:30:00', type: '1', pics: 5 },
  {
    time: '2026-12-10 09:05:00',
    type: '3',
    content: '测试规范更新了，请大家看看',
    linkUrl: 'https://www.example.com/qa/handbook',
    linkTitle: '测试团队工作手册（2026 版）',
  },
  { time: '2026-11-02 16:40:00', type: '4', content: '十月缺陷分析报告', fileName: '十月缺陷分析.pdf', fileSize: 204800 },
  { time: '2026-08-15 11:20:00', type: '2', content: '团队建设活动，第一次全员到齐！\n第二行\n第三行\n第四行不应显示', pics: 3 },
  { time: '2026-06-01 10:00:00', type: '3', linkUrl: 'https://www.example.com/children-day', linkTitle: '   ' },
  { time: '2026-03-05 14:20:00', type: '1', pics: 0 },
  { time: '2026-03-05 08:00:00', type: '5', content: '测试用例模板', fileName: '用例模板.docx', fileSize: '' },
  { time: '2026-01-10 18:00:00', type: '1', pics: 2 },
  { time: '2026-01-02 09:30:00', type: '0', content: '新年第一周，和 @[林晓雯](at:1001) 对齐了测试计划。' },
  { time: '2025-12-24 21:00:00', type: '0', content: '平安夜还在值班的同学们辛苦了。' },
  { time: '2025-12-24 15:00:00', type: '3', content: '链接丢了，稍后补上', linkUrl: '', linkTitle: '待补充的链接' },
  { time: '2025-10-01 08:00:00', type: '1', pics: 1 },
  { time: '2025-07-07 17:45:00', type: '2', content: '夏季团建照片', pics: 4 },
  { time: '2025-05-20 12:00:00', type: '6', content: '一条新类型的帖子，按文字显示。' },
  { time: '2025-02-14 19:30:00', type: '', content: '没有类型的帖子，也按文字显示。' },
  { time: '2025-01-01 00:10:00', type: '0', content: '2025 年的第一条动态。' },
  { time: '2019-03-05 14:20:00', type: '0', content: '入职第一天，请多关照！' },
  { time: '2019-03-05 10:00:00', type: '0', content: '报到完成，领到了工牌。' },
  { time: '2019-01-01 09:00:00', type: '0', content: '2019，新的开始。' },
  { time: '2018-12-31 23:59:00', type: '0', content: '再见 2018。' },
  { time: '2018-09-10 08:30:00', type: '4', fileName: '毕业设计.zip', fileSize: 5242880 },
  { time: '2018-06-30 16:00:00', type: '0', content: '毕业啦。' },
  { time: '2018-06-01 12:00:00', type: '0', content: '最早的一条动态。' },
];

/** "MM-dd HH:mm", the short time the server writes beside the full one. */
function shortTime(time: string): string {
  return time.slice(5, 16);
}

function personalPost(origin: string, shape: Shape, index: number): PostJson {
  const id = FIRST_PERSONAL_POST_ID + index;
  const pic = Array.from({ length: shape.pics ?? 0 }, (_, i) => ({
    original: `${origin}/static/pic/u${id}-${i}.png?w=960&h=720`,
    thumbnail: `${origin}/static/pic/u${id}-${i}.png?w=240&h=180`,
    postId: id,
  }));
  const isFile = shape.type === '4' || shape.type === '5';
  return {
    id,
    user_id: PERSONAL_USER_ID,
    real_name: PERSONAL_USER_NAME,
    content: shape.content ?? '',
    status: '0',
    post_type: shape.type,
    pic,
    link_url: shape.linkUrl ?? '',
    link_title: shape.linkTitle ?? '',
    link_img: '',
    location: '',
    create_time: shortTime(shape.time),
    longitude: '',
    latitude: '',
    origin_create_time: shape.time,
    comment_count: 0,
    praise_count: 0,
    comment: [],
    praise: [],
    avatar: avatarOf(origin, PERSONAL_USER_ID),
    file_url: isFile ? `${origin}/static/pic/file-${id}.png` : '',
    file_name: isFile ? (shape.fileName ?? '') : '',
    file_size: isFile ? (shape.fileSize ?? '') : '',
  };
}

export function seedPersonalPosts(origin: string): PostJson[] {
  return SHAPES.map((shape, index) => personalPost(origin, shape, index));
}
