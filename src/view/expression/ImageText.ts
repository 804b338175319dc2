import { faceAssetUrl } from '../../utils/faceAssets';
import type { PictureSpan, TextStyle } from './specialSpans';

export const FACE_PICTURE_SIZE = 22;

/** One face code being collected by the span builder, from its "#[" on. */
export class ImageText {
  static readonly flag = '#[';
  static readonly endFlag = ']#';

  readonly startFlag = ImageText.flag;
  readonly endFlag = ImageText.endFlag;
  readonly textStyle: TextStyle | undefined;
  /** Position in the whole text of the "#" that opens the code. */
  readonly start: number;
  private content = '';

  constructor(textStyle: TextStyle | undefined, { start }: { start: number }) {
    this.textStyle = textStyle;
    this.start = start;
  }

  appendContent(character: string): void {
    this.content += character;
  }

  /** What was collected after the opening flag. */
  get collected(): string {
    return this.content;
  }

  /**
   * The picture of the finished code. The content then holds the asset name and the "]" of the
   * closing flag. Only known faces get an address; a name from the text never becomes one.
   */
  finishText(): PictureSpan {
    const name = this.content.slice(0, -1);
    return {
      kind: 'picture',
      name,
      src: faceAssetUrl(name),
      width: FACE_PICTURE_SIZE,
      height: FACE_PICTURE_SIZE,
      actualText: `${this.startFlag}${this.content}#`,
      start: this.start,
    };
  }

  toString(): string {
    return `${this.startFlag}${this.content}${this.endFlag}`;
  }
}
