/**
 * Rich text of posts and comments: mentions @[name](at:id), face codes #[face/png/f_static_NNN.png]#
 * and web links become React nodes. Nothing from the text is ever treated as HTML or as an address
 * the WebView opens: mention and link taps go to the host.
 */
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { faceAssetUrl } from './faceAssets';
import type { MatchString, MatchType } from './match_str';
import { openUrl, startNative } from './postHostScreens';

export interface SpannableTextOptions {
  /** Whether a mention tap opens the colleague's detail screen; false: it taps like plain text. */
  matchAt?: boolean;
  /** CSS colour of mentions and links. */
  matchColor?: string;
  matchFace?: boolean;
  /** Whether links are recognised at all. */
  matchLink?: boolean;
  /** Runs when plain text (or, with matchAt false, a mention) is tapped. */
  normalClick?: () => void;
  /** CSS colour of plain text. */
  normalColor?: string;
  /** Font size (px) of all text; faces are drawn size + 3 square. */
  size?: number;
}

const DEFAULT_MATCH_COLOR = 'var(--color-link, #448aff)';
const DEFAULT_NORMAL_COLOR = 'var(--color-text)';

const compiled = new Map<string, RegExp>();

/** Patterns are compiled once, on first use. */
function regex(pattern: string, flags = 'g'): RegExp {
  const key = `${flags}/${pattern}`;
  let re = compiled.get(key);
  if (!re) {
    re = new RegExp(pattern, flags);
    compiled.set(key, re);
  }
  return re;
}

/** Appends one segment per match of the pattern, positions shifted by `offset`. */
function pushMatches(
  pattern: string,
  text: string,
  list: MatchString[],
  type: MatchType,
  offset: number,
): void {
  for (const m of text.matchAll(regex(pattern))) {
    const start = offset + m.index;
    list.push({ start, end: start + m[0].length, text: m[0], type });
  }
}

function byEnd(a: MatchString, b: MatchString): number {
  return a.end - b.end;
}

/**
 * Leftmost match first; of matches starting together the longest; a match overlapping one
 * already taken is dropped. The result never covers a character twice.
 */
function withoutOverlaps(matches: MatchString[]): MatchString[] {
  const ordered = [...matches].sort((a, b) => a.start - b.start || b.end - a.end);
  const taken: MatchString[] = [];
  let covered = 0;
  for (const m of ordered) {
    if (m.start < covered) continue;
    taken.push(m);
    covered = m.end;
  }
  return taken;
}

const TYPE_SUFFIX = /\(type:(.+?)\)/y;

/**
 * Mentions directly followed by a type suffix, each as one longer match. Found from the plain
 * mentions rather than by the whole typed pattern, whose open-ended groups take time growing with
 * the cube of the text's length when no suffix follows.
 */
function typedMentions(text: string, mentions: MatchString[]): MatchString[] {
  const typed: MatchString[] = [];
  for (const m of mentions) {
    TYPE_SUFFIX.lastIndex = m.end;
    const suffix = TYPE_SUFFIX.exec(text);
    if (!suffix) continue;
    const end = m.end + suffix[0].length;
    typed.push({ start: m.start, end, text: text.slice(m.start, end), type: 'at' });
  }
  return typed;
}

/** Plain text between matches stays one segment: one node however long it is. */
function pushNormal(text: string, from: number, to: number, out: MatchString[]): void {
  if (to > from) out.push({ start: from, end: to, text: text.slice(from, to), type: 'normal' });
}

export class TextUtils {
  static readonly ALT_REGEX_MESSAGECENTER = '@\\[(.+?)\\]\\(at:(.+?)\\)\\(type:(.+?)\\)';
  static readonly ALT_REGEX = '@\\[(.+?)\\]\\(at:(.+?)\\)';
  static readonly FACE_REGEX = '(\\#\\[face/png/f_static_)\\d{3}(.png\\]\\#)';
  static readonly LINK_REGEX = '(http://|ftp://|https://|www)[^一-龥\\s]*?\\.([a-zA-Z]{2,3})?[^一-龥\\s]*';

  /**
   * Adds one segment per match of the pattern in `text` (positions shifted by `offset`, for
   * scanning a part of a longer text) and sorts the whole list by end.
   */
  static _matchStr(pattern: string, text: string, list: MatchString[], type: MatchType, offset = 0): void {
    pushMatches(pattern, text, list, type, offset);
    list.sort(byEnd);
  }

  /**
   * Splits a text into segments that tile it exactly, in text order. Mentions and face codes are
   * found first; where they overlap, the leftmost and then longest wins, so a mention with a type
   * suffix right after it is one mention. Links are looked for only in the text between them, so a link written
   * against a face code or a mention ends where that begins. Each run of plain text is one
   * segment, so a long text costs a few nodes, not one per character.
   */
  static segments(
    text: string,
    options: Pick<SpannableTextOptions, 'matchFace' | 'matchLink'> = {},
  ): MatchString[] {
    const { matchFace = true, matchLink = true } = options;
    const markup: MatchString[] = [];
    TextUtils._matchStr(TextUtils.ALT_REGEX, text, markup, 'at');
    markup.push(...typedMentions(text, markup));
    if (matchFace) TextUtils._matchStr(TextUtils.FACE_REGEX, text, markup, 'face');
    const taken = withoutOverlaps(markup);

    const matches: MatchString[] = [];
    let gapStart = 0;
    for (const m of [...taken, null]) {
      const gapEnd = m ? m.start : text.length;
      // Sorted once below: a sort per gap would cost time growing with the square of the markup.
      if (matchLink && gapEnd > gapStart) {
        pushMatches(TextUtils.LINK_REGEX, text.slice(gapStart, gapEnd), matches, 'link', gapStart);
      }
      if (m) {
        matches.push(m);
        gapStart = m.end;
      }
    }
    matches.sort(byEnd);
    if (matches.length === 0) return text ? [{ start: 0, end: text.length, text, type: 'normal' }] : [];

    const out: MatchString[] = [];
    let p = 0;
    for (const m of matches) {
      pushNormal(text, p, m.start, out);
      out.push(m);
      p = m.end;
    }
    pushNormal(text, p, text.length, out);
    return out;
  }

  /** Name and id of a mention segment; a type suffix is not part of the id. */
  static mentionOf(segment: string): { name: string; id: string } {
    let part = segment;
    const typed = regex(`^(?:${TextUtils.ALT_REGEX_MESSAGECENTER})$`, '').exec(segment);
    if (typed) part = segment.slice(0, segment.length - `(type:${typed[3]})`.length);
    const nameStart = part.lastIndexOf('@[') + 2;
    const nameEnd = part.lastIndexOf(']');
    const idStart = part.lastIndexOf('(at:') + 4;
    const idEnd = part.lastIndexOf(')');
    if (nameStart >= 2 && nameEnd >= nameStart && idStart >= 4 && idEnd >= idStart) {
      return { name: part.slice(nameStart, nameEnd), id: part.slice(idStart, idEnd) };
    }
    // Markup inside the id can put the last "@[" after the last "]"; the pattern's own groups still hold.
    const plain = regex(`^(?:${TextUtils.ALT_REGEX})$`, '').exec(part);
    return plain ? { name: plain[1], id: plain[2] } : { name: part, id: '' };
  }

  /** The inline nodes of a rich text, or null for an empty text. */
  static getSpannableText(
    text: string | null | undefined,
    options: SpannableTextOptions = {},
  ): ReactNode[] | null {
    if (!text) return null;
    const {
      matchAt = true,
      matchColor = DEFAULT_MATCH_COLOR,
      normalClick,
      normalColor = DEFAULT_NORMAL_COLOR,
      size = 16,
    } = options;
    const normalStyle: CSSProperties = { fontSize: size, color: normalColor };
    const matchStyle: CSSProperties = { fontSize: size, color: matchColor };
    const onNormalClick = normalClick
      ? (e: MouseEvent) => {
          e.stopPropagation();
          normalClick();
        }
      : undefined;

    return TextUtils.segments(text, options).map((seg) => {
      const key = seg.start;
      switch (seg.type) {
        case 'at': {
          const { name, id } = TextUtils.mentionOf(seg.text);
          const label = `@${name} `;
          if (!matchAt) {
            return (
              <span key={key} style={matchStyle} onClick={onNormalClick}>
                {label}
              </span>
            );
          }
          const open = () => startNative('native_to_colleague_detail', { login_id: id, name });
          return (
            <span key={key} role="button" tabIndex={0} style={matchStyle} {...activation(open)}>
              {label}
            </span>
          );
        }
        case 'link': {
          const open = () => openUrl(seg.text, 100);
          return (
            <span key={key} role="link" tabIndex={0} style={matchStyle} {...activation(open)}>
              {seg.text}
            </span>
          );
        }
        case 'face':
          return <Face key={key} name={seg.text.slice(2, -2)} side={size + 3} />;
        default:
          return (
            <span key={key} style={normalStyle} onClick={onNormalClick}>
              {seg.text}
            </span>
          );
      }
    });
  }
}

/** Tap and keyboard activation of a control inside a tappable row: the row does not see it. */
function activation(run: () => void) {
  return {
    onClick: (e: MouseEvent) => {
      e.stopPropagation();
      run();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      e.stopPropagation();
      run();
    },
  };
}

/** A known face is its picture; any other name a neutral placeholder of the same size. */
function Face({ name, side }: { name: string; side: number }) {
  const src = faceAssetUrl(name);
  const style: CSSProperties = { width: side, height: side, verticalAlign: 'middle' };
  if (!src) {
    return (
      <span
        aria-hidden="true"
        data-face-placeholder=""
        style={{ ...style, display: 'inline-block', borderRadius: '50%', background: 'var(--color-divider)' }}
      />
    );
  }
  return <img src={src} alt="" width={side} height={side} draggable={false} style={style} />;
}
