import type { ComponentType } from 'react';
import { AppBarDemo } from './appBar';
import { CommonItemDemo } from './commonItem';
import { DialogsDemo } from './dialogs';
import { ExpressionDemo } from './expression';
import { GalleryDemo } from './gallery';
import { ImagesDemo } from './images';
import { LongPressDemo } from './longPress';
import { RefreshDemo } from './refresh';
import { TransitionsDemo } from './transitions';

/** One line per demo: name -> component. */
export const demos: Record<string, ComponentType> = {
  'app-bar': AppBarDemo,
  dialogs: DialogsDemo,
  gallery: GalleryDemo,
  images: ImagesDemo,
  'long-press': LongPressDemo,
  refresh: RefreshDemo,
  'common-item': CommonItemDemo,
  expression: ExpressionDemo,
  transitions: TransitionsDemo,
};
