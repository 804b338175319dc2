/** Native screens as panels over the frame, showing the path and the decoded parameters. */
import { decodeParams } from '../nativePaths';
import { el } from './dom';

export interface NativeScreen {
  path: string;
  rawParams: string;
  params: unknown;
}

export function createNativeScreens(layer: HTMLElement) {
  // Kept in opening order, so the last entry is the top screen. Every close must go through close
  // below, or this list and the page drift apart.
  const open: { screen: NativeScreen; node: HTMLElement }[] = [];

  function close(node: HTMLElement): void {
    // The lookup is by node, since a close button may belong to a screen lower in the stack.
    // Without the check for -1, splice(-1, 1) would drop the top entry instead.
    const at = open.findIndex((s) => s.node === node);
    if (at >= 0) open.splice(at, 1);
    node.remove();
  }

  return {
    open(path: string, rawParams: string): void {
      const screen: NativeScreen = { path, rawParams, params: decodeParams(rawParams) };
      const shown = rawParams === '' ? '（无参数）' : JSON.stringify(screen.params, null, 2);
      const closeButton = el(
        'button',
        { type: 'button', class: 'sim-button', 'data-testid': 'native-screen-close' },
        ['关闭'],
      );
      const node = el('section', { class: 'sim-native', 'data-testid': 'native-screen', 'data-path': path }, [
        el('header', { class: 'sim-native-bar' }, [
          el('span', { class: 'sim-native-title' }, ['原生页面']),
          closeButton,
        ]),
        el('div', { class: 'sim-native-path', 'data-testid': 'native-screen-path' }, [path]),
        el('pre', { class: 'sim-native-params', 'data-testid': 'native-screen-params' }, [shown]),
      ]);
      closeButton.addEventListener('click', () => close(node));
      layer.append(node);
      open.push({ screen, node });
    },
    /** Closes the top screen; false when none is open. */
    closeTop(): boolean {
      const top = open.at(-1);
      if (!top) return false;
      close(top.node);
      return true;
    },
    closeAll(): void {
      // The loop runs over a copy because close splices the open array, and iterating over that
      // array itself would skip every second screen.
      for (const { node } of [...open]) close(node);
    },
    list: (): NativeScreen[] => open.map((s) => s.screen),
  };
}
