/**
 * A post's text, the same element on every page that shows posts: rich text (faces, and where the
 * page wants them mentions and links), on the feed clamped with "查看全文" under a text that is
 * cut off, and a long press that offers "复制" where the page allows copying.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { copyText } from '../../platform/clipboard';
import { showPopMenu } from '../../utils/dialogs';
import { TextUtils, type SpannableTextOptions } from '../../utils/TextUtils';
import { useLongPress } from '../gestures/useLongPress';
import { IsExpansion, rememberedExpansion, rememberExpansion } from './isExpansion';

/** The document's fonts, asked for once: every text waits on the same promise. */
let fontsPromise: Promise<unknown> | null = null;
let fontsSettled = false;

function fontsReady(): Promise<unknown> {
  if (!fontsPromise) {
    fontsPromise = (document.fonts?.ready ?? Promise.resolve()).then(() => {
      fontsSettled = true;
    });
  }
  return fontsPromise;
}

export interface PostTextProps {
  content: string | null;
  className: string;
  testId?: string;
  /** A long press offers "复制". */
  copyable: boolean;
  rich?: SpannableTextOptions;
  /** The class of "查看全文", shown under a text its box's clamp cuts off; none: never shown. */
  moreClassName?: string;
  /** The box stays when the post has no text (the page's layout keeps its place). */
  keepEmptyBox?: boolean;
}

export function PostText({ content, className, testId, copyable, rich, moreClassName, keepEmptyBox }: PostTextProps) {
  const text = content ?? '';
  const box = useRef<HTMLDivElement>(null);
  const [expansion, setExpansion] = useState(() => rememberedExpansion(text) ?? false);
  const measured = moreClassName !== undefined;
  const longPress = useLongPress(
    !copyable || text === ''
      ? undefined
      : (point) => showPopMenu(point, [{ name: '复制', callback: () => void copyText(text) }]),
  );

  useLayoutEffect(() => {
    const element = box.current;
    if (!measured) return;
    if (!element || text === '') {
      setExpansion(false);
      return;
    }
    let width = -1;
    const measure = () => {
      if (element.clientWidth === 0) return;
      width = element.clientWidth;
      const value = IsExpansion(text, () => element);
      rememberExpansion(text, width, value);
      setExpansion(value);
    };
    // A text seen before starts with its result; the observer's first report (after layout,
    // where reading the box costs nothing) confirms it at the real width.
    if (rememberedExpansion(text) === undefined) measure();
    const observer = new ResizeObserver(() => {
      if (element.clientWidth !== width) measure();
    });
    observer.observe(element);
    // Web fonts arriving late change how much fits; once they are in, nothing more arrives.
    let live = true;
    if (!fontsSettled) {
      void fontsReady().then(() => {
        if (live && element.isConnected) measure();
      });
    }
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, measured]);

  if (text === '' && !keepEmptyBox) return null;
  return (
    <>
      <div ref={box} className={className} data-testid={testId} {...longPress}>
        {TextUtils.getSpannableText(text, rich)}
      </div>
      {/* No tap of its own: a tap here is a tap on the row, which opens the whole text. */}
      {measured && expansion && <div className={moreClassName}>查看全文</div>}
    </>
  );
}
