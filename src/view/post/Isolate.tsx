/**
 * Server text drawn inline beside other text (names, comments): isolated, so direction marks in
 * it (a name holding U+202E) cannot reverse the text that follows.
 */
import type { HTMLAttributes, ReactNode } from 'react';

export function Isolate({ children, ...rest }: HTMLAttributes<HTMLElement> & { children?: ReactNode }) {
  return <bdi {...rest}>{children}</bdi>;
}
