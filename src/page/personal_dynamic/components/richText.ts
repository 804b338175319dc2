import type { ReactNode } from 'react';
import { TextUtils, type SpannableTextOptions } from '../../../utils/TextUtils';

/** Post texts on this page: faces shown, mentions and links as plain text. */
export const PLAIN: SpannableTextOptions = { matchAt: false, matchLink: false };

export function richText(text: string | null | undefined, normalClick?: () => void, size?: number): ReactNode[] | null {
  return TextUtils.getSpannableText(text, { ...PLAIN, normalClick, size });
}
