/*
 * Renders the part under the post and the reply bar on their own, without a store or effects, and
 * checks what they show and which actions they dispatch. Small builders make posts with
 * predictable ids and names, and mock functions stand in for dispatch and the person callback.
 * Since no reducer runs, a dispatched action changes nothing on screen; tests that need another
 * state set it before rendering. The signed-in user is a global constant, so it is cleared after
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../const';
import { CommentBean, PostItem, PraiseBean } from '../../pojo/PostItem';
import { PostDetailAction } from './action';
import { PostExtras } from './components/PostExtras';
import { ReplyBar } from './components/ReplyBar';
import { PostDetailState } from './state';

// Vitest hoists this call above the imports, so PostExtras already receives the plain span and no
// avatar is loaded.
vi.mock('../../view/image/ZoAvatarImage', () => ({ ZoAvatarImage: () => <span /> }));

/**
 * The content contains the name but is longer. A search for the exact text "评1" therefore finds
 * the name alone, and "评1的评论" finds the content.
 */
function comment(id: string, userId: string, userName: string): CommentBean {
  const c = new CommentBean();
  c.id = id;
  c.userId = userId;
  c.userName = userName;
  c.content = `${userName}的评论`;
  return c;
}

/**
 * Author, praisers and commenters have separate id ranges, so an asserted id tells who was meant:
 * comment 1 is c-1, by user 3001, named "评1".
 */
function post(praises: number, comments: number): PostItem {
  const p = new PostItem();
  p.id = 7;
  p.userId = '1002';
  p.praise = Array.from({ length: praises }, (_, i) => {
    const praise = new PraiseBean();
    praise.userId = String(2000 + i);
    praise.userName = `赞${i}`;
    return praise;
  });
  p.comment = Array.from({ length: comments }, (_, i) => comment(`c-${i}`, String(3000 + i), `评${i}`));
  return p;
}

afterEach(() => {
  Constants.userId = undefined;
});

describe('the extras of the detail page', () => {
  // The columns after the counts are praise block, line and comment block; the line is expected in
  // the last row alone, where both lists are filled.
  it.each([
    [0, 0, false, false, false],
    [2, 0, true, false, false],
    [0, 2, false, false, true],
    [2, 2, true, true, true],
  ])(
    '%i praises and %i comments: praise block %s, line %s, comment block %s',
    (praises, comments, block, line, list) => {
      render(
        <PostExtras post={post(praises, comments)} dispatch={vi.fn()} onPerson={vi.fn()} />,
      );
      expect(screen.queryByTestId('praise-block') !== null).toBe(block);
      expect(screen.queryByTestId('praise-comment-line') !== null).toBe(line);
      expect(screen.queryByTestId('comment-block') !== null).toBe(list);
    },
  );

  it('shows nine praisers as nine avatars', () => {
    render(<PostExtras post={post(9, 0)} dispatch={vi.fn()} onPerson={vi.fn()} />);
    expect(screen.getAllByTestId('praise-avatar')).toHaveLength(9);
  });

  it('offers "删除" to the author only', () => {
    const p = post(0, 0);
    const { rerender } = render(<PostExtras post={p} dispatch={vi.fn()} onPerson={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    Constants.userId = '1002';
    // The same post is rendered again with only the constant changed, which shows that authorship
    // is worked out on each render.
    rerender(<PostExtras post={p} dispatch={vi.fn()} onPerson={vi.fn()} />);
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
  });

  it('a tap on the plain text of another user comment answers it, once', () => {
    const dispatch = vi.fn();
    render(<PostExtras post={post(0, 3)} dispatch={dispatch} onPerson={vi.fn()} />);
    fireEvent.click(screen.getByText('评1的评论'));
    // Comparing the whole call list also catches a second dispatch, such as one from a click that
    // bubbles to an outer handler. The index is zero-based, so "评1" is 1.
    expect(dispatch.mock.calls).toEqual([
      [{ type: PostDetailAction.onItemReplyClick, payload: { replyChild: 1 } }],
    ]);
  });

  it('a tap on a name opens that person and answers nothing', () => {
    const dispatch = vi.fn();
    const onPerson = vi.fn();
    render(<PostExtras post={post(0, 2)} dispatch={dispatch} onPerson={onPerson} />);
    fireEvent.click(screen.getByText('评1'));
    expect(onPerson).toHaveBeenCalledWith('3001');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the reply bar', () => {
  // With three comments the valid indexes are 0 to 2; -1 and 5 fall outside on either side and
  // both give the general hint.
  it.each([
    [-1, '我也说一句...'],
    [1, '回复:评1'],
    [5, '我也说一句...'],
  ])('with replyChild %i hints %s', (replyChild, hint) => {
    const state = new PostDetailState(post(0, 3));
    state.replyChild = replyChild;
    render(<ReplyBar state={state} dispatch={vi.fn()} post={state.post!} />);
    expect(screen.getByRole('textbox').getAttribute('aria-placeholder')).toBe(hint);
  });

  it('sends to the post when the answered index lies past the end of the list', () => {
    const state = new PostDetailState(post(0, 2));
    state.replyChild = 4;
    // The text is set on the controller because sending reads it from there, not from the rendered
    // field.
    state.editingController.text = '你好';
    const dispatch = vi.fn();
    render(<ReplyBar state={state} dispatch={dispatch} post={state.post!} />);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Index 4 in a list of two finds no comment, so its three fields fall back to empty strings.
    // The match is partial and leaves out userId, which comes from the global constant.
    expect(dispatch.mock.calls[0][0].payload).toMatchObject({
      content: '你好',
      commentId: '',
      replyUser: '',
      replyName: '',
    });
  });
});
