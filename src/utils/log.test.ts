import { describe, expect, it } from 'vitest';
import { redact } from './log';

describe('redact', () => {
  it('masks a secret however deep it sits in an answer', () => {
    let deep: Record<string, unknown> = { microServiceToken: 'ms-secret' };
    for (let i = 0; i < 12; i++) deep = { result: [deep] };
    const text = redact(deep);
    expect(text).not.toContain('ms-secret');
    expect(text).toContain('"microServiceToken":"***"');
  });

  it('writes an object met twice in full and a cycle once', () => {
    const shared = { name: '张三' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toBe('{"a":{"name":"张三"},"b":{"name":"张三"},"self":"[cycle]"}');
  });

  it.each([
    [
      {
        password: 'p1',
        'usermessage[old_pwd]': 'p2',
        'usermessage[password]': 'p3',
        code: '123456',
        phone: '138',
      },
    ],
    ['input=a&code=123456&password=p1'],
    ['{"microServiceToken":"ms","token":"tk","ok":1}'],
  ])('masks passwords, codes and tokens in %j', (value) => {
    const text = redact(value);
    for (const secret of ['p1', 'p2', 'p3', '123456', '"ms"', '"tk"']) expect(text).not.toContain(secret);
  });
});
