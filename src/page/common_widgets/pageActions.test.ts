/*
 * Builds actions from a small payload map and reads them back, covering the check at run time that
 * the types cannot make.
 */
import { describe, expect, it } from 'vitest';
import { actionCreator, payloadReader } from './pageActions';

enum Demo {
  plain = 'plain',
  pick = 'pick',
}

type DemoPayloads = {
  [Demo.plain]: undefined;
  [Demo.pick]: { id: string };
};

const create = actionCreator<DemoPayloads>();
const payloadOf = payloadReader<DemoPayloads>();

describe('typed page actions', () => {
  it.each([
    ['an action without a payload', create(Demo.plain), { type: 'plain', payload: undefined }],
    ['an action with its payload', create(Demo.pick, { id: '7' }), { type: 'pick', payload: { id: '7' } }],
  ])('%s', (_what, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('reads the payload back for its own type', () => {
    expect(payloadOf(create(Demo.pick, { id: '7' }), Demo.pick).id).toBe('7');
  });

  it('refuses an action of another type: a table wired to the wrong handler', () => {
    // This compiles because the reader accepts any action, whatever its type. Only the comparison
    // of the type strings stops a missing payload from being returned as { id }.
    expect(() => payloadOf(create(Demo.plain), Demo.pick)).toThrow('the action "plain" was read as "pick"');
  });
});
