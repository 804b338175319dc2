// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAllowedOrigin } from './cors';

describe('origins the fake server answers with CORS', () => {
  it.each([
    ['http://127.0.0.1:8610', true],
    ['http://localhost:5173', true],
    ['http://[::1]:8610', true],
    ['https://appassets.androidplatform.net', true],
    ['marlune-app://pages', true],
    ['https://appassets.androidplatform.net.evil.example', false],
    ['https://example.com', false],
    ['null', false],
    ['file://', false],
  ])('%s: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });
});
