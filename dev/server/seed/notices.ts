/**
 * Notices of the demo user ("1001") about their posts, newest first: praises, comments (with a
 * mention, a face code and a link among them), mentions, one unknown kind, one whose post is gone
 * and one about a picture post that came without pictures.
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

const SENDERS: Array<[string, string]> = [
  ['1002', '陈志强'],
  ['1003', '王芳'],
  ['1004', '赵磊'],
  ['1005', '刘洋'],
];

/** Posts of "1001" in the post seed: text, file, file, link and picture posts. */
const OWN_POST_IDS = [1024, 1019, 1014, 1009, 1004];

const COMMENTS = [
  '写得很好，@[赵磊](at:1004) 也来看看',
  '赞同 #[face/png/f_static_005.png]#',
  '资料在这里 https://www.example.com/docs/q3 ，请查收',
  '收到，谢谢！',
];

/** The newest notice; each older one is 47 min earlier. */
const NEWEST = new Date(2026, 11, 20, 20, 15, 0);

function notice(origin: string, index: number): NoticeSeed {
  const [sendUser, sendName] = SENDERS[index % SENDERS.length]!;
  const kinds = ['PRAISE', 'COMMENT', 'post@'];
  let operate = kinds[index % 3]!;
  let postId = String(OWN_POST_IDS[index % OWN_POST_IDS.length]);
  let postInfo: NoticeSeed['postInfo'] = 'live';
  if (index === 7) operate = 'SHARE';
  if (index === 10) {
    // The post was removed before the notice was read.
    postId = '999';
    postInfo = null;
  }
  if (index === 13) {
    postId = '998';
    postInfo = {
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
  }
  return {
    id: `n-${index + 1}`,
    operate,
    post_id: postId,
    app_id: 'coterie',
    content: operate === 'COMMENT' ? COMMENTS[Math.floor(index / 3) % COMMENTS.length]! : '',
    send_user: sendUser,
    to_user: '1001',
    status: '0',
    create_time: serverTime(new Date(NEWEST.getTime() - index * 47 * 60_000)),
    send_user_name: sendName,
    to_user_name: '林晓雯',
    avatar: index === 4 ? '' : avatarOf(origin, sendUser),
    postInfo,
  };
}

export function seedNotices(origin: string): NoticeSeed[] {
  return Array.from({ length: SEED_NOTICE_COUNT }, (_, i) => notice(origin, i));
}
