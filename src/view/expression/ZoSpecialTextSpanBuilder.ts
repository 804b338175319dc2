import { ImageText } from './ImageText';
import type { InlineSpan, SpanTree, TextStyle } from './specialSpans';

export interface SpanBuildOptions {
  textStyle?: TextStyle;
  /** Accepted for the field's builder interface; faces in the input do not react to taps. */
  onTap?: (span: InlineSpan) => void;
}

/** Shows each face code "#[name]#" of an input's text as an inline picture; the text keeps the code. */
export class ZoSpecialTextSpanBuilder {
  build(data: string | null | undefined, { textStyle }: SpanBuildOptions = {}): SpanTree | undefined {
    if (!data) return undefined;
    const children: InlineSpan[] = [];
    const plain = (text: string) => children.push({ kind: 'text', text, style: textStyle });

    let pending = '';
    let face: ImageText | undefined;
    // Positions are UTF-16 offsets, the same the field and the controller count in.
    for (let i = 0; i < data.length; i++) {
      const character = data[i];
      pending += character;
      if (face) {
        if (pending.endsWith(ImageText.endFlag)) {
          children.push(face.finishText());
          pending = '';
          face = undefined;
        } else {
          face.appendContent(character);
        }
      } else if (pending.endsWith(ImageText.flag)) {
        face = new ImageText(textStyle, { start: i - 1 });
        const before = pending.slice(0, -ImageText.flag.length);
        if (before) plain(before);
        pending = '';
      }
    }
    if (face) plain(`${ImageText.flag}${face.collected}`);
    else if (pending) plain(pending);

    return { style: textStyle, children };
  }
}

export const faceSpanBuilder = new ZoSpecialTextSpanBuilder();
