/*
 * Renders single account rows and checks what each combination of props shows. The right group is
 * tested for which of text, picture and icon wins, the left for its icon colour, default avatar
 * and title style. A last group checks the conversion of ARGB numbers to CSS colours. The row
 * tests share one helper that renders a row and picks out its parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IconCode } from '../../view/Icon';
import { argbToCss, CommonItemWidget, type CommonItemWidgetProps } from './CommonItemWidget';

/**
 * Both right-hand switches are off, so each case shows only what it turns on itself.
 */
const base: CommonItemWidgetProps = {
  title: '绑定手机',
  icon: IconCode.bindPhone,
  showRightIcon: false,
  showRightText: false,
};

function rowOf(props: Partial<CommonItemWidgetProps>) {
  render(<CommonItemWidget {...base} {...props} />);
  // The test id contains the title, so a case that overrides the title has to be looked up by the
  // new one.
  const row = screen.getByTestId(`common-item-${props.title ?? base.title}`);
  // Icons and pictures are searched inside the right group only; otherwise the row's left icon
  // would be counted as well.
  const right = row.querySelector<HTMLElement>('.common-item__right')!;
  return {
    row,
    right,
    value: right.querySelector<HTMLElement>('.common-item__value'),
    picture: right.querySelector('img'),
    rightIcons: right.querySelectorAll('svg').length,
  };
}

describe('CommonItemWidget right group', () => {
  // The order of precedence is text, then picture, then icon. A chevron may stand beside a text
  // but not beside a picture, and an empty text counts as no text.
  it.each<
    [string, Partial<CommonItemWidgetProps>, { value: string | null; picture: boolean; icons: number }]
  >([
    [
      'value text and chevron',
      { showRightText: true, rightText: '未开启', showRightIcon: true, rightIcon: 'chevronRight' },
      { value: '未开启', picture: false, icons: 1 },
    ],
    [
      'empty value text: only the chevron',
      { showRightText: true, rightText: '', showRightIcon: true, rightIcon: 'chevronRight' },
      { value: null, picture: false, icons: 1 },
    ],
    [
      'value text wins over the picture',
      { showRightText: true, rightText: '已开启', rightIconRes: 'assets/images/popupwindow_tick.webp' },
      { value: '已开启', picture: false, icons: 0 },
    ],
    [
      'the picture wins over the icon',
      { rightIconRes: 'assets/images/popupwindow_tick.webp', showRightIcon: true, rightIcon: 'chevronRight' },
      { value: null, picture: true, icons: 0 },
    ],
    [
      'icon alone',
      { showRightIcon: true, rightIcon: 'chevronRight' },
      { value: null, picture: false, icons: 1 },
    ],
    ['icon asked for but none given', { showRightIcon: true }, { value: null, picture: false, icons: 0 }],
    ['nothing', {}, { value: null, picture: false, icons: 0 }],
  ])('%s', (_name, props, expected) => {
    const { value, picture, rightIcons } = rowOf(props);
    // A missing element becomes null, which keeps "no value element" distinct from an element with
    // empty text.
    expect(value?.textContent ?? null).toBe(expected.value);
    expect(picture !== null).toBe(expected.picture);
    expect(rightIcons).toBe(expected.icons);
  });

  it('shows the picture at 20 x 20 under its asset name', () => {
    const { picture } = rowOf({ rightIconRes: 'assets/images/popupwindow_tick.webp' });
    expect(picture?.getAttribute('src')).toBe('assets/images/popupwindow_tick.webp');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['20', '20']);
  });

  // Without a colour the theme variable applies, with its grey fallback. In 0xff4680ff the bytes
  // after the alpha are 0x46 = 70, 0x80 = 128 and 0xff = 255.
  it.each([
    [undefined, 'var(--color-text-secondary, #999999)'],
    [0xff4680ff, 'rgb(70, 128, 255)'],
  ])('value colour %s', (rightTextColor, css) => {
    const { value } = rowOf({ showRightText: true, rightText: '138****0000', rightTextColor });
    // Spaces are removed on both sides, so the way the DOM formats the colour does not matter.
    expect(value?.style.color.replace(/\s/g, '')).toBe(css.replace(/\s/g, ''));
  });
});

describe('CommonItemWidget left element', () => {
  it('draws the icon in 0xff4680ff when no colour is given', () => {
    const { row } = rowOf({});
    const icon = row.querySelector<SVGElement>('svg')!;
    // An opaque colour may be read back as `rgb(...)` or as `rgba(..., 1)`; the pattern takes
    // either.
    expect(icon.style.color.replace(/\s/g, '')).toMatch(/^rgba?\(70,128,255(,1)?\)$/);
  });

  it('shows the default person picture at 36 for an avatar row without an address', () => {
    const { row } = rowOf({ title: '张三', showLeftAvatar: true, leftAvatarUrl: '' });
    const avatar = row.querySelector('img')!;
    expect(avatar.getAttribute('src')).toBe('assets/images/user_circle.png');
    expect([avatar.style.width, avatar.style.height]).toEqual(['36px', '36px']);
    // Searches the whole row: the avatar replaces the left icon, and the right group is switched
    // off by default.
    expect(row.querySelectorAll('svg')).toHaveLength(0);
  });

  it('keeps the title on one line with an ellipsis', () => {
    const { row } = rowOf({});
    const title = row.querySelector<HTMLElement>('.common-item__title')!;
    expect(title.textContent).toBe('绑定手机');
    // These are the inline styles that cut off a long title; the cut itself is not measured.
    expect(title.style.whiteSpace).toBe('nowrap');
    expect(title.style.textOverflow).toBe('ellipsis');
  });
});

describe('argbToCss', () => {
  // The top byte is the alpha, divided by 255 and rounded to three decimals: 0x80 is 128 / 255 =
  // 0.502 and 0x55 is 85 / 255 = 0.333.
  it.each([
    ['0xff4680ff', 0xff4680ff, 'rgba(70, 128, 255, 1)'],
    ['0x80ffffff', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['0x55000000', 0x55000000, 'rgba(0, 0, 0, 0.333)'],
  ])('%s', (_hex, argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
