import type { ComponentType } from 'react';
import { AppBarDemo } from './appBar';
import { DialogsDemo } from './dialogs';
import { ImagesDemo } from './images';
import { LongPressDemo } from './longPress';
import { RefreshDemo } from './refresh';

/** One line per demo: name -> component. */
export const demos: Record<string, ComponentType> = {
  'app-bar': AppBarDemo,
  dialogs: DialogsDemo,
  images: ImagesDemo,
  'long-press': LongPressDemo,
  refresh: RefreshDemo,
};
