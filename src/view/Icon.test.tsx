/*
 * Renders icons by code point and by name, and inspects the SVG markup that comes out: box, paths,
 * accessibility attributes, size and colour.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon, IconCode, type IconName } from './Icon';

/**
 * Kept by hand: the type rejects a name that is not an IconName, but does not notice one that is
 * missing here.
 */
const NAMES: IconName[] = [
  'backIos',
  'backAndroid',
  'close',
  'chevronRight',
  'refresh',
  'arrowUp',
  'error',
  'spinner',
  'emoji',
  'share',
  'location',
];

// `screen` searches the whole document, so icons left mounted by one test would be visible to the
// next.
afterEach(cleanup);

describe('Icon', () => {
  it.each(Object.entries(IconCode))('draws glyph %s (code point %i)', (_name, code) => {
    const { container } = render(<Icon code={code} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });

  it.each(NAMES)('draws the standard glyph %s', (name) => {
    const { container } = render(<Icon name={name} />);
    expect(container.querySelector('svg path')).not.toBeNull();
  });

  // Compares markup: two code points with the same drawing would collapse into one Set entry, and
  // the size would fall below the count.
  it('gives every code point its own picture', () => {
    const drawn = Object.values(IconCode).map((code) => render(<Icon code={code} />).container.innerHTML);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  // 0xe000 has no entry in the glyph map, so the lookup gives undefined and the svg gets no
  // children.
  it('keeps the box of an unknown code point but draws nothing in it', () => {
    const { container } = render(<Icon code={0xe000} size={18} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('18');
    expect(svg?.childElementCount).toBe(0);
  });

  it('is hidden from assistive technology unless it has a title', () => {
    const { container } = render(<Icon code={IconCode.send} />);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // The first, untitled icon is still mounted, but role queries skip aria-hidden elements, so
    // just the titled one matches.
    render(<Icon code={IconCode.send} title="发送" />);
    expect(screen.getByRole('img', { name: '发送' }).getAttribute('aria-hidden')).toBeNull();
  });

  it('takes its size and colour from the props, and currentColor otherwise', () => {
    const { container } = render(<Icon name="chevronRight" size={20} color="#999999" />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('height')).toBe('20');
    // The style object reports the hex colour as rgb: 0x99 is 153.
    expect(svg.style.color).toBe('rgb(153, 153, 153)');
    expect(svg.querySelector('path')?.getAttribute('stroke')).toBe('currentColor');
    const plain = render(<Icon name="close" />).container.querySelector('svg') as SVGSVGElement;
    expect(plain.getAttribute('width')).toBe('24');
    expect(plain.style.color).toBe('');
  });
});
