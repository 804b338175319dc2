/**
 * Notices of the demo user ("1001") about their posts, newest first. The first eight show every
 * case once: a praise, a comment with a mention, a mention, a comment with a link, a sender
 * without an avatar, an unknown kind, a notice whose post is gone and a picture post that came
 * without pictures. The rest fill the pages.
 */
import { avatarOf, serverTime } from './posts';

/** A notice as stored. `postInfo` "live": the post as it stands in the feed when the list is read. */
export interface NoticeSeed {
  id: string;
  operate: string;
  post_id: string;
  app_id: string;
  content: string;
  send_user: string;
  to_user: string;
  status: string;
  create_time: string;
  send_user_name: string;
  to_user_name: string;
  avatar: string;
  postInfo: 'live' | null | Record<string, unknown>;
}

export const SEED_NOTICE_COUNT = 45;

const NAMES: Record<string, string> = { '1002': '陈志强', '1003': '王芳', '1004': '赵磊', '1005': '刘洋' };

/** Posts of "1001" in the post seed: a text, a .docx, a .pdf, a link (blank title) and a picture post. */
export const OWN_POSTS = { text: 1024, word: 1019, pdf: 1014, link: 1009, picture: 1004 } as const;

/** A picture post the server sends without its pictures. */
const PICTURELESS_POST = {
  id: 998,
  user_id: '1001',
  real_name: '林晓雯',
  content: '',
  status: '0',
  post_type: '1',
  pic: [],
  praiseStatus: 0,
  comment: [],
  praise: [],
};

interface Case {
  operate: string;
  sender: string;
  postId: number;
  content?: string;
  noAvatar?: boolean;
  postInfo?: NoticeSeed['postInfo'];
}

const CASES: Case[] = [
  { operate: 'PRAISE', sender: '1002', postId: OWN_POSTS.text },
  {
    operate: 'COMMENT',
    sender: '1003',
    postId: OWN_POSTS.word,
    content: '写得很好，@[赵磊](at:1004) 也来看看',
  },
  { operate: 'post@', sender: '1004', postId: OWN_POSTS.pdf },
  {
    operate: 'COMMENT',
    sender: '1005',
    postId: OWN_POSTS.link,
    content: '资料在这里 https://www.example.com/docs/q3 请查收',
  },
  { operate: 'PRAISE', sender: '1002', postId: OWN_POSTS.picture, noAvatar: true },
  { operate: 'SHARE', sender: '1003', postId: OWN_POSTS.text },
  // The post was removed before the notice was read.
  {
    operate: 'COMMENT',
    sender: '1004',
    postId: 999,
    content: '赞同 #[face/png/f_static_005.png]#',
    postInfo: null,
  },
  { operate: 'PRAISE', sender: '1005', postId: PICTURELESS_POST.id, postInfo: PICTURELESS_POST },
];

const FILL_POSTS = Object.values(OWN_POSTS);
const FILL_KINDS = ['PRAISE', 'COMMENT', 'post@'];
const SENDERS = Object.keys(NAMES);

function fill(index: number): Case {
  const kind = FILL_KINDS[index % FILL_KINDS.length]!;
  return {
    operate: kind,
    sender: SENDERS[index % SENDERS.length]!,
    postId: FILL_POSTS[index % FILL_POSTS.length]!,
    content: kind === 'COMMENT' ? `收到，第 ${index + 1} 条 #[face/png/f_static_014.png]#` : '',
  };
}

/** The newest notice; each older one is 47 min earlier. */
const NEWEST = new Date(2026, 11, 20, 20, 15, 0);

function notice(origin: string, index: number): NoticeSeed {
  const c = CASES[index] ?? fill(index);
  return {
    id: `n-${index + 1}`,
    operate: c.operate,
    post_id: String(c.postId),
    app_id: 'coterie',
    content: c.content ?? '',
    send_user: c.sender,
    to_user: '1001',
    status: '0',
    create_time: serverTime(new Date(NEWEST.getTime() - index * 47 * 60_000)),
    send_user_name: NAMES[c.sender]!,
    to_user_name: '林晓雯',
    avatar: c.noAvatar ? '' : avatarOf(origin, c.sender),
    postInfo: c.postInfo === undefined ? 'live' : c.postInfo,
  };
}

export function seedNotices(origin: string): NoticeSeed[] {
  return Array.from({ length: SEED_NOTICE_COUNT }, (_, i) => notice(origin, i));
}
