/*
 * Runs PopupMenu through a real OverlayHost and checks what is drawn, how the menu closes and what
 * its callbacks hear. The host is rendered before show is called, and calls that open or close the
 * menu are mostly wrapped in act so that the drawing is settled before it is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '../../framework/overlay';
import { MenuItem } from './MenuItem';
import { PopupMenu } from './PopupMenu';

/**
 * A rectangle without size, like the point of a long press.
 */
const at = { left: 200, top: 300, width: 0, height: 0 };

function setup(items = [new MenuItem('复制'), new MenuItem('删除')]) {
  const onClickMenu = vi.fn();
  const onDismiss = vi.fn();
  const menu = new PopupMenu({ items, onClickMenu, onDismiss });
  render(<OverlayHost />);
  return { menu, onClickMenu, onDismiss };
}

afterEach(() => act(() => closeAllOverlays()));

describe('PopupMenu', () => {
  it('shows its cells and closes once however often it is dismissed', () => {
    const { menu, onDismiss } = setup();
    act(() => menu.show({ rect: at }));
    expect(menu.isShow).toBe(true);
    expect(screen.getAllByRole('menuitem').map((c) => c.textContent)).toEqual(['复制', '删除']);

    act(() => {
      menu.dismiss();
      // Closing clears the overlay handle, so a further dismiss has nothing to close.
      menu.dismiss();
    });
    expect(menu.isShow).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('runs the click action with the tapped item, then closes', () => {
    const { menu, onClickMenu, onDismiss } = setup();
    act(() => menu.show({ rect: at }));
    // A bare click sends no pointer events, so the closing comes from itemClicked and not from the
    // window listeners.
    act(() => screen.getByRole('menuitem', { name: '删除' }).click());
    expect(onClickMenu).toHaveBeenCalledWith(menu.items[1]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(menu.isShow).toBe(false);
  });

  it('closes even when the click action throws', () => {
    const items = [new MenuItem('复制')];
    const menu = new PopupMenu({
      items,
      onClickMenu: () => {
        throw new Error('boom');
      },
    });
    render(<OverlayHost />);
    act(() => menu.show({ rect: at }));
    // Called directly so the error reaches the test: the menu is dismissed in a finally block,
    // which lets the error pass on.
    expect(() => menu.itemClicked(items[0])).toThrow('boom');
    expect(menu.isShow).toBe(false);
  });

  it.each([
    ['without a rectangle', [new MenuItem('复制')], undefined, "'rect' and 'key' can't be both null"],
    ['without items', [], at, 'error menu items can not be null'],
  ])('%s only prints a line and shows nothing', (_, items, rect, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { menu } = setup(items);
    act(() => menu.show({ rect }));
    expect(log).toHaveBeenCalledWith(line);
    expect(menu.isShow).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('draws lines between rows and between cells but not after the last of either', () => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((t) => new MenuItem(t));
    const { menu } = setup(items);
    act(() => menu.show({ rect: at }));
    const rows = [...screen.getByRole('menu').children] as HTMLElement[];
    // Seven items in four columns make rows of 4 and 3, so only the first row has a line below it.
    expect(rows.map((r) => r.style.borderBottom.endsWith('transparent'))).toEqual([false, true]);
    const cells = screen.getAllByRole('menuitem');
    // The line depends on the column, not on the row's length: 'd' at index 3 has none, while 'g',
    // last in its row at index 2, keeps one.
    expect(cells.map((c) => c.style.borderRight.endsWith('transparent'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});
