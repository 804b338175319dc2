/*
 * Checks how log values are masked and how long lines are cut. The masking tests call `redact`
 * directly with objects and texts, under the 'any' or the 'sent' rule, and look for fragments that
 * must stay or vanish. The length tests call `cutLine` alone, then the three writers with the
 * console replaced by a spy that collects their lines. One test measures heap growth, for which it
 * switches on V8's garbage collector hook at run time.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cutLine, log, logError, logSent, MAX_LINE, redact, type Redaction } from './log';

describe('redact', () => {
  it('masks a secret however deep it sits in an answer', () => {
    let deep: Record<string, unknown> = { microServiceToken: 'ms-secret' };
    // Each round adds an object and an array, so the token ends up 24 containers below the top.
    for (let i = 0; i < 12; i++) deep = { result: [deep] };
    const text = redact(deep);
    expect(text).not.toContain('ms-secret');
    expect(text).toContain('"microServiceToken":"***"');
  });

  it('writes an object met twice in full and a cycle once', () => {
    const shared = { name: '张三' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic.self = cyclic;
    // An object counts as a cycle only while it is still being walked: `shared` is finished before
    // `b` reaches it again, whereas `cyclic` is still open when `self` leads back to it.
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
  ])('masks passwords, codes and tokens sent in %j', (value) => {
    // 'sent' is needed here because plain `code` is not masked under 'any'.
    const text = redact(value, 'sent');
    for (const secret of ['p1', 'p2', 'p3', '123456', '"ms"', '"tk"']) expect(text).not.toContain(secret);
  });
});

describe('result codes and verification codes', () => {
  // Each row gives the test name, the value, the rule, the fragments that must survive and those
  // that must not; an empty list checks nothing. A masked number turns into a string, so
  // `"code":864209` becomes `"code":"***"`.
  it.each<[string, unknown, Redaction, string[], string[]]>([
    ['a numeric result code of an answer', { code: 6100005, msg: '已加入' }, 'any', ['"code":6100005'], []],
    [
      'a result code inside an answer text',
      '{"code":6100005,"success":false}',
      'any',
      ['"code":6100005'],
      [],
    ],
    ['a nested result code', { result: { code: 6100007 } }, 'any', ['"code":6100007'], []],
    [
      'a verification code in sent parameters',
      { phone: '138', code: '864209' },
      'sent',
      ['"code":"***"'],
      ['864209'],
    ],
    ['a verification code in a sent query', 'phone=138&code=864209', 'sent', ['code=***'], ['864209']],
    ['a verification code in a sent JSON body', '{"code":864209}', 'sent', ['"code":"***"'], ['864209']],
    ['a bracketed code key sent', 'user[code]=864209', 'sent', ['user[code]=***'], ['864209']],
    ['an invitation code is no secret', { iCode: 'AB12' }, 'sent', ['"iCode":"AB12"'], []],
    ['a token in an answer', { code: 200, microServiceToken: 'ms-1' }, 'any', ['"code":200'], ['ms-1']],
    ['a password in an answer', 'password=pw-1&code=3', 'any', ['code=3'], ['pw-1']],
    [
      'a named verification code in an answer',
      { verifyCode: '864209', smsCode: '111222' },
      'any',
      [],
      ['864209', '111222'],
    ],
    ['a token sent', { token: 'tk-1', code: '5' }, 'sent', [], ['tk-1', '"5"']],
  ])('%s', (_what, value, redaction, kept, hidden) => {
    const text = redact(value, redaction);
    for (const part of kept) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });
});

describe('long lines', () => {
  // Without this, a console spy would outlive its test and keep swallowing output.
  afterEach(() => vi.restoreAllMocks());

  // In the surrogate row the text has 4095 + 2 + 2 = 4099 units. Unit 4096 is the first half of
  // the emoji, so the cut moves back to 4095 and 4 units are left out.
  it.each([
    ['a short line stays whole', 'abc', 'abc'],
    ['a line of exactly the limit stays whole', 'x'.repeat(MAX_LINE), 'x'.repeat(MAX_LINE)],
    ['one more character is cut', 'x'.repeat(MAX_LINE + 1), `${'x'.repeat(MAX_LINE)}…[1 more characters]`],
    [
      'a pair of surrogates is never split',
      `${'x'.repeat(MAX_LINE - 1)}😀yz`,
      `${'x'.repeat(MAX_LINE - 1)}…[4 more characters]`,
    ],
  ])('%s', (_what, line, written) => {
    expect(cutLine(line)).toBe(written);
  });

  it.each([
    ['log', log, 'log'],
    ['logSent', logSent, 'log'],
    ['logError', logError, 'error'],
  ] as const)('%s writes at most a few KB with the length left out', (_name, write, channel) => {
    const lines: string[] = [];
    vi.spyOn(console, channel).mockImplementation((line: string) => lines.push(line));
    write('路径 name:', 'work_world', ' 参数值:', 'a'.repeat(1_000_000));
    expect(lines).toHaveLength(1);
    // The 40 spare characters leave room for the note, which takes 25 here.
    expect(lines[0].length).toBeLessThan(MAX_LINE + 40);
    expect(lines[0].startsWith('路径 name:work_world  参数值: aaa')).toBe(true);
    // The text before the long value has 25 characters, two spaces in a row among them: one joins
    // the values, the other starts ' 参数值:'. The note must therefore say 1,000,025 - 4096 = 995929.
    const total = '路径 name:work_world  参数值: '.length + 1_000_000;
    expect(lines[0].endsWith(`…[${total - MAX_LINE} more characters]`)).toBe(true);
  });

  it('a cut line does not keep the text it was cut from', () => {
    setFlagsFromString('--expose-gc');
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
    const collect = runInNewContext('gc') as () => void;
    // A flat text of 1,000,000 two-byte characters (2 MB); each line below is a fresh copy of it.
    const text = Array.from({ length: 1000 }, () => '路'.repeat(1000)).join('');
    const kept: string[] = [];
    // Collecting before the baseline keeps earlier garbage from distorting the difference.
    collect();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 20; i++) kept.push(cutLine(`${i}: ${text}`));
    collect();
    const grown = process.memoryUsage().heapUsed - before;
    // Reading `kept` after the measurement also keeps the lines reachable through the second
    // collection, so their memory is counted.
    expect(kept).toHaveLength(20);
    // Twenty lines of a few KB each, not twenty copies of 2 MB.
    expect(grown).toBeLessThan(4_000_000);
  });

  it('masks before it cuts: a secret across the limit leaves nothing of itself', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const pad = 'p'.repeat(MAX_LINE - 20);
    log('', { pad, password: 'secret-password-value' });
    expect(lines[0]).not.toContain('secret');
  });
});
