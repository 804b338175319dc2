import { describe, expect, it } from 'vitest';
import { answerMessage, sortAnswer } from './answer';

describe('answerMessage', () => {
  it.each([
    [{ msg: '验证码错误' }, '验证码错误'],
    [{ message: '消息' }, '消息'],
    [{ error: '错误' }, '错误'],
    [{ msg: 'a', message: 'b', error: 'c' }, 'a'],
    [{ message: 'b', error: 'c' }, 'b'],
    // the first present key decides, even when its value is empty or null
    [{ msg: '', message: '后备' }, '解析错误'],
    [{ msg: null, error: '后备' }, '解析错误'],
    [{}, '解析错误'],
    // a value that is not text is never shown as a message
    [{ msg: 500 }, '解析错误'],
    [{ msg: { text: 'x' } }, '解析错误'],
  ])('%j gives %s', (body, text) => {
    expect(answerMessage(body)).toBe(text);
  });
});

describe('sortAnswer', () => {
  it('hands the whole body to success', () => {
    const body = { status: 1200, result: { id: 1 } };
    expect(sortAnswer(200, body)).toEqual({ ok: true, body });
  });

  it.each([null, [], [{ status: 1200 }], 'text', 1200, true])(
    'a body that is not an object (%j) is a parse error',
    (body) => {
      expect(sortAnswer(200, body)).toEqual({ ok: false, message: '解析错误' });
    },
  );
});
