/**
 * The post actions every page shares, against a real local server: each answer form once for
 * all of them. jsdom's XHR opens real sockets, so the client's own answer rules are exercised.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AnswerServer, type Handler, hang, json, startAnswerServer } from '../../test/unit/answerServer';
import { Constants } from '../const';
import { CookieWrapper } from '../net/CookieWrapper';
import { HttpUtils } from '../net/HttpUtils';
import { CommentBean, PostItem, PraiseBean } from '../pojo/PostItem';
import { UserItem } from '../pojo/UserItem';
import { CommonUtils } from '../utils/CommonUtils';
import { onPostChanged } from './postChanges';
import {
  blacklistPerson,
  deleteComment,
  deletePost,
  sendComment,
  shieldPost,
  togglePraise,
  type PostPage,
} from './postInteractions';
import { pendingPraise } from './praiseInFlight';

/**
 * One request as it reached the server; the success test compares the whole list, so a request
 * sent twice would fail it.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

let server: AnswerServer;
let base: string;
let seen: Seen[];
/**
 * Assigned by the tests after the server has started, which is why the server is given a function
 * that reads it and not the value.
 */
let handler: Handler;

/**
 * Answers with HTTP status 200 on purpose: the failure then has to come from reading the body, not
 * from the status.
 */
const notJson: Handler = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html' });
  res.end('<html><body>502 Bad Gateway</body></html>');
};

beforeAll(async () => {
  server = await startAnswerServer(
    () => handler,
    ({ method, url, body }) => seen.push({ method, url, body: body.toString() }),
  );
  base = server.base;
});

afterAll(() => server.close());

let toasts: string[];
let progress: { shown: number; hidden: number };
let announced: PostItem[];
let stopHearing: () => void;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  seen = [];
  toasts = [];
  progress = { shown: 0, hidden: 0 };
  announced = [];
  // The listener lives in a module-wide set and pushes into whatever array `announced` holds at
  // that moment. One left over from an earlier test would enter the same post twice and break the
  // exact comparisons, so `afterEach` takes it off.
  stopHearing = onPostChanged((post) => announced.push(post));
  HttpUtils.resetForTests();
  HttpUtils.timeouts = { connect: 300, send: 5000, receive: 5000 };
  Constants.homeUrl = base;
  Constants.entId = '1001';
  // Own praise is recognised by comparing its `userId` with this value, so it has to match the
  // "1001" in `ownPraise`.
  Constants.userId = '1001';
  Constants.currentUser = Object.assign(new UserItem(), {
    userId: '1001',
    realName: '林晓雯',
    avatar: 'a.png',
  });
  CookieWrapper.headers = undefined;
  // The three spies record what the user would see; `void` drops the values of `push` and `++`, so
  // the promises resolve to undefined.
  vi.spyOn(CommonUtils, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(CommonUtils, 'showProgress').mockImplementation(async () => void progress.shown++);
  vi.spyOn(CommonUtils, 'hideProgress').mockImplementation(async () => void progress.hidden++);
});

afterEach(() => {
  stopHearing();
  vi.restoreAllMocks();
  // A request answered by `hang` gets no response, so its connection is dropped here before the
  // next test starts.
  server.dropConnections();
});

function comment(id: string, userId: string): CommentBean {
  return Object.assign(new CommentBean(), { id, userId, userName: '王芳', content: '原评论' });
}

function ownPraise(): PraiseBean {
  return Object.assign(new PraiseBean(), { userId: '1001', userName: '林晓雯' });
}

/**
 * Builds new comments on each call, so a test that removes one leaves the others' records alone.
 * `fields` is assigned last and wins over the defaults; "c-1" is the signed-in user's comment,
 * "c-2" someone else's.
 */
function makePost(fields: Partial<PostItem> = {}): PostItem {
  return Object.assign(
    new PostItem(),
    { id: 1024, status: '0', userId: '1001', comment: [comment('c-1', '1001'), comment('c-2', '1003')] },
    fields,
  );
}

function page(): PostPage & { redraws: number } {
  return {
    disposed: false,
    redraws: 0,
    redraw() {
      // Counts on `this`, so `redraw` has to be called as a method of the page object.
      this.redraws++;
    },
  };
}

/** What a post looks like for comparing: the fields the actions change. */
function shape(post: PostItem) {
  // The `map` calls build new arrays of ids, so a shape taken before a run keeps its old content
  // whatever later happens to the post's lists.
  return {
    status: post.status,
    praiseStatus: post.praiseStatus,
    praisers: post.praise.map((p) => p?.userId),
    comments: post.comment.map((c) => c?.id),
  };
}

interface Interaction {
  name: string;
  /**
   * A function, not a record: the same entry runs once for success and once per failure form, and
   * each run needs an untouched post.
   */
  post: () => PostItem;
  run: (post: PostItem) => Promise<unknown>;
  /** What the server is asked: method and path with its query. */
  request: [string, string];
  success: unknown;
  /** The post after the success answer, and what that run answers. */
  after: (post: PostItem) => void;
  /**
   * Undefined marks an action that reports no outcome; the failure test then skips its check for
   * `false`.
   */
  resolves: unknown;
  successToasts: string[];
}

/**
 * Each entry describes one action for the shared tests below, so a new action gets the success
 * check and all failure forms by adding an entry here.
 */
const interactions: Interaction[] = [
  {
    name: 'praise',
    post: () => makePost(),
    run: (post) => togglePraise(page(), post),
    request: ['POST', '/api2/coterie/praise'],
    success: { status: 1200 },
    after: (post) => expect(shape(post)).toMatchObject({ praiseStatus: 1, praisers: ['1001'] }),
    resolves: undefined,
    successToasts: [],
  },
  {
    name: 'praise withdrawal',
    // Starts out praised by the user, so the same toggle that praises in the entry above now asks
    // for the withdrawal.
    post: () => makePost({ praiseStatus: 1, praise: [ownPraise()] }),
    run: (post) => togglePraise(page(), post),
    request: ['DELETE', '/api2/coterie/praise?postId=1024&userId=1001'],
    success: { status: 1200 },
    after: (post) => expect(shape(post)).toMatchObject({ praiseStatus: 0, praisers: [] }),
    resolves: undefined,
    successToasts: [],
  },
  {
    name: 'comment',
    post: () => makePost(),
    run: (post) =>
      sendComment(page(), post, { content: '好的', commentId: 'c-2', replyUser: '1003', replyName: '王芳' }),
    request: ['POST', '/api2/coterie/comment'],
    success: { status: 1200, result: ['c-9'] },
    // The id "c-9" is the first element of the answer's "result"; the other values come from what
    // was sent, with `commentId` stored as `commentedId`.
    after: (post) => {
      expect(shape(post).comments).toEqual(['c-1', 'c-2', 'c-9']);
      expect(post.comment.at(-1)).toMatchObject({
        content: '好的',
        replyUser: '1003',
        replyName: '王芳',
        commentedId: 'c-2',
      });
    },
    resolves: true,
    successToasts: ['评论成功'],
  },
  {
    name: 'comment deletion',
    post: () => makePost(),
    run: (post) => deleteComment(page(), post, 'c-1'),
    request: ['DELETE', '/api2/coterie/comment?commentId=c-1'],
    success: { status: 1200 },
    after: (post) => expect(shape(post).comments).toEqual(['c-2']),
    resolves: true,
    successToasts: ['删除成功'],
  },
  {
    name: 'post deletion',
    post: () => makePost(),
    run: (post) => deletePost(post),
    request: ['DELETE', '/api2/coterie/posts?postId=1024'],
    success: { status: 1200, msg: '已删除' },
    // A deleted post is marked with status "-1" and the record stays.
    after: (post) => expect(post.status).toBe('-1'),
    resolves: true,
    successToasts: ['已删除'],
  },
  {
    name: 'shield',
    post: () => makePost(),
    run: (post) => shieldPost(post.id),
    request: ['PUT', '/napi/coterie/savePosts'],
    success: { status: 1000000 },
    // Nothing to check on the record: the action is given just the post's id and cannot reach the
    // post.
    after: () => {},
    resolves: true,
    successToasts: ['屏蔽成功'],
  },
  {
    name: 'blacklist',
    post: () => makePost(),
    run: () => blacklistPerson('1003'),
    request: ['POST', '/napi/coterie/saveUserAccess'],
    success: { status: 1000000 },
    after: () => {},
    resolves: true,
    successToasts: [],
  },
];

/**
 * Each row holds the form's name, a function giving the handler, and the expected toast. The first
 * two bodies carry status 1200, which would count as success on its own; "success", as a boolean
 * or as the text "false", makes them refusals. The 500 row shows that the server's own "msg" is
 * not used for an HTTP error.
 */
const failures: Array<[string, () => Handler, string]> = [
  [
    'a refusal with a success status',
    () => json(200, { status: 1200, success: false, msg: '没有权限' }),
    '没有权限',
  ],
  ['a refusal without a message', () => json(200, { status: 1200, success: 'false' }), '解析错误'],
  ['an HTTP error', () => json(500, { msg: '服务器错误' }), '出现异常'],
  ['a body that is not JSON', () => notJson, '解析错误'],
  ['an answer that never comes', () => hang, '连接超时'],
];

// Crosses the actions with the answer forms: seven actions with one success and five failures each
// make 42 tests.
describe.each(interactions)('$name', (interaction) => {
  it('on success asks the server once, changes the record and tells every page', async () => {
    handler = json(200, interaction.success);
    const post = interaction.post();
    await expect(interaction.run(post)).resolves.toBe(interaction.resolves);
    // The leading "/space-1001" is cut off so the table can hold bare paths:
    // "/space-1001/api2/coterie/posts?postId=1024" compares as "/api2/coterie/posts?postId=1024".
    expect(seen.map((s) => [s.method, s.url.replace(/^\/space-1001/, '')])).toEqual([interaction.request]);
    interaction.after(post);
    expect(toasts).toEqual(interaction.successToasts);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  it.each(failures)('after %s keeps the record and toasts the failure', async (_form, answer, text) => {
    handler = answer();
    const post = interaction.post();
    const before = shape(post);
    const result = await interaction.run(post);
    if (interaction.resolves !== undefined) expect(result).toBe(false);
    expect(shape(post)).toEqual(before);
    expect(toasts).toEqual([text]);
    // Equal counts show that the progress display is also taken down on the failure path; a
    // missing hide would leave it on screen.
    expect(progress).toEqual({ shown: 1, hidden: 1 });
    expect(announced).toEqual([]);
    // Holds trivially for the other actions; for praise it shows that a failure clears the pending
    // state, which would otherwise keep blocking taps.
    expect(pendingPraise(post)).toBeUndefined();
  });
});

describe('answers read the same on every page', () => {
  // `newCommentId` turns a finite number into text, so 77 is stored as "77" and ids in the record
  // stay texts.
  it.each([
    ['a text', 'c-9', 'c-9'],
    ['a number', 77, '77'],
  ])('the new comment id may be %s', async (_kind, id, stored) => {
    handler = json(200, { status: 1200, result: [id] });
    const post = makePost();
    await expect(
      sendComment(page(), post, { content: '好', commentId: '', replyUser: '', replyName: '' }),
    ).resolves.toBe(true);
    expect(post.comment.at(-1)?.id).toBe(stored);
  });

  // In all three rows `newCommentId` gives null: "result" is no array, its first element is
  // undefined, or that element is an object. The status 1200 alone does not make the comment count
  // as sent.
  it.each([
    ['no result', { status: 1200 }],
    ['an empty result', { status: 1200, result: [] }],
    ['an id that is neither', { status: 1200, result: [{ id: 'c-9' }] }],
  ])('a comment answer with %s is a parse error and adds nothing', async (_kind, body) => {
    handler = json(200, body);
    const post = makePost();
    await expect(
      sendComment(page(), post, { content: '好', commentId: '', replyUser: '', replyName: '' }),
    ).resolves.toBe(false);
    expect(shape(post).comments).toEqual(['c-1', 'c-2']);
    expect(toasts).toEqual(['解析错误']);
  });

  // 1400 counts as deleted just like 1200, since the post is gone either way. The toast prefers
  // the answer's "msg"; without one it is "删除成功" after a deletion and the refusal text otherwise.
  it.each([
    [{ status: 1400, msg: '帖子已删除' }, true, '帖子已删除'],
    [{ status: 1200 }, true, '删除成功'],
    [{ status: 1300, msg: '无权删除' }, false, '无权删除'],
    [{ status: 1300 }, false, '解析错误'],
  ])('a post deletion answered %j deletes: %s', async (body, deleted, text) => {
    handler = json(200, body);
    const post = makePost();
    await expect(deletePost(post)).resolves.toBe(deleted);
    expect(post.status).toBe(deleted ? '-1' : '0');
    expect(toasts).toEqual([text]);
    expect(announced).toEqual(deleted ? [post] : []);
  });

  // The 200 here is the "status" inside the body, not the HTTP status, which is 200 in both rows;
  // a comment counts as deleted at 1200.
  it.each([
    [{ status: 200 }, false],
    [{ status: 1200 }, true],
  ])('a comment deletion answered %j removes the comment: %s', async (body, removed) => {
    handler = json(200, body);
    const post = makePost();
    await expect(deleteComment(page(), post, 'c-1')).resolves.toBe(removed);
    expect(shape(post).comments).toEqual(removed ? ['c-2'] : ['c-1', 'c-2']);
  });
});

describe('praise', () => {
  it('shows the asked-for state at once and ignores taps until the answer', async () => {
    let answer: (() => void) | null = null;
    // Holds the response back until the test calls `answer`, which keeps the first praise pending
    // for as long as the checks need.
    handler = (_req, res) => {
      answer = () => json(200, { status: 1200 })(_req, res);
    };
    const post = makePost();
    const first = togglePraise(page(), post);
    expect(pendingPraise(post)).toBe(true);
    // Returns although the first request is still unanswered, because the tap is ignored; the
    // single entry in `seen` confirms that nothing was sent for it.
    await togglePraise(page(), post);
    // The request travels over a real socket, so the handler has not necessarily run yet; calling
    // `answer` before this wait could hit null.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    answer!();
    await first;
    expect(seen).toHaveLength(1);
    expect(pendingPraise(post)).toBeUndefined();
    expect(shape(post).praisers).toEqual(['1001']);
  });

  it('never adds the user twice when the list already held the praise', async () => {
    handler = json(200, { status: 1200 });
    // The list and the status disagree on purpose: status 0 makes the toggle a praise, while the
    // list already holds the user's. `applyPraise` then adds no second entry and just sets the
    // status to 1.
    const post = makePost({ praise: [ownPraise()], praiseStatus: 0 });
    await togglePraise(page(), post);
    expect(shape(post)).toMatchObject({ praiseStatus: 1, praisers: ['1001'] });
  });
});
