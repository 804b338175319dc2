import type { ReactNode } from 'react';
import { TextUtils } from '../../../utils/TextUtils';

/** Post texts on this page: faces shown, mentions and links as plain text. */
export function richText(text: string | null | undefined, normalClick?: () => void, size?: number): ReactNode[] | null {
  return TextUtils.getSpannableText(text, { matchAt: false, matchLink: false, normalClick, size });
}
