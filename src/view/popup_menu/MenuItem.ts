import type { CSSProperties } from 'react';

const MENU_TEXT_STYLE: CSSProperties = { color: '#ffffff', fontSize: 13 };

/** One cell of a popup menu; `userInfo` is carried for the caller. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly userInfo?: unknown,
  ) {}

  get menuTitle(): string {
    return this.title;
  }

  get menuTextStyle(): CSSProperties {
    return MENU_TEXT_STYLE;
  }
}
