/*
 * Draws numbered emoji-like faces, and a matching delete key, as vector shapes on a 96 x 96
 * canvas. The index alone decides a face: it is mapped to one choice each of skin, eyes, mouth and
 * extra, and those choices select the cases of the drawing switches. Layers are painted back to
 * front on the same canvas, so the order of the calls decides what covers what. Coordinates are
 * absolute, with y growing downwards, and polygons are flat lists of alternating x and y.
 */
import { Canvas, mix, rgb, type Poly, type Rgba } from './canvas';
import { arc, circle, ellipse, heart, quadratic, rect, ring, rotate, star, stroke } from './shapes';

export const FACE_COUNT = 142;
export const FACE_SIZE = 96; // shown at 32 in the pad: sharp at three device pixels per point

const INK = rgb('#4e342e');
const WHITE = rgb('#ffffff');
const MOUTH = rgb('#7b2d26');
const TONGUE = rgb('#ff7f8f');
const TEAR = rgb('#4fc3f7');
const HEART = rgb('#e53950');

/**
 * The number and order of the skins feed into every index mapping. Adding one changes COMBINATIONS
 * and so reshuffles the faces, and STRIDE must stay coprime with the new product.
 */
const SKINS = ['#ffd54f', '#ffb74d', '#ffe082', '#f8a5c2', '#ffca28', '#ffb199'].map((hex) => rgb(hex));
/**
 * These three counts must match the cases in the drawing switches. A kind beyond the last case
 * would fall into default and look the same as another one.
 */
const EYES = 9;
const MOUTHS = 10;
const EXTRAS = 9;
const COMBINATIONS = SKINS.length * EYES * MOUTHS * EXTRAS;
// A stride coprime with the number of combinations walks them without repeats: 142 distinct
// faces, neighbours that differ, and face 0 the plain yellow smile.
const STRIDE = 1307;

export type FaceParts = { skin: number; eyes: number; mouth: number; extra: number };

/**
 * Reads the product as a mixed-radix number with skin as the fastest digit. Index 1 gives c =
 * 1307: skin 1307 % 6 = 5, eyes 217 % 9 = 1, mouth 24 % 10 = 4 and extra 2, so happy arcs, a
 * neutral mouth and a sweat drop. Faces repeat from index 4860 on.
 */
export function facePartsOf(index: number): FaceParts {
  const c = (index * STRIDE) % COMBINATIONS;
  return {
    skin: c % SKINS.length,
    eyes: Math.floor(c / SKINS.length) % EYES,
    mouth: Math.floor(c / (SKINS.length * EYES)) % MOUTHS,
    extra: Math.floor(c / (SKINS.length * EYES * MOUTHS)) % EXTRAS,
  };
}

/**
 * The disc spans 6 to 90 across and 7 to 91 down, which leaves a narrow margin and free corners
 * for extras that stick out.
 */
const CX = 48;
const CY = 49;
const R = 42;
const EYE_Y = 43;
const EYE_DX = 14;

export function drawFace(index: number): Canvas {
  const parts = facePartsOf(index);
  const canvas = new Canvas(FACE_SIZE, FACE_SIZE);
  const skin = SKINS[parts.skin];
  const light = mix(skin, WHITE, 0.55);
  const shade = mix(skin, rgb('#c0602a'), 0.28);
  canvas.fill([circle(CX, CY, R)], (x, y) => {
    // The light sits up and to the left, at (36, 33). The farthest point of the disc is 20 + 42 =
    // 62 away and the divisor is 67.2, so d stays below 1 and the second blend never runs past the
    // shade colour.
    const d = Math.hypot(x - (CX - 12), y - (CY - 16)) / (R * 1.6);
    return d < 0.5 ? mix(light, skin, d / 0.5) : mix(skin, shade, (d - 0.5) / 0.5);
  });
  canvas.fill([ring(CX, CY, R - 0.2, R - 0.2, 2.4)], mix(skin, rgb('#8d4a1c'), 0.45));
  // Extra 1 is handled here, beneath the eyes and mouth; in drawExtra it reaches default and adds
  // nothing.
  if (parts.extra === 1) blush(canvas);
  drawEyes(canvas, parts.eyes);
  drawMouth(canvas, parts.mouth);
  drawExtra(canvas, parts.extra);
  return canvas;
}

function blush(canvas: Canvas): void {
  const pink = rgb('#ff6f91', 0.42);
  canvas.fill([ellipse(CX - 22, 58, 7, 4.2)], pink);
  canvas.fill([ellipse(CX + 22, 58, 7, 4.2)], pink);
}

function dotEye(canvas: Canvas, ex: number, ey: number): void {
  canvas.fill([ellipse(ex, ey, 4.3, 5.6)], INK);
  canvas.fill([circle(ex + 1.4, ey - 2, 1.6)], WHITE);
}

function drawEyes(canvas: Canvas, kind: number): void {
  for (const side of [-1, 1]) {
    const ex = CX + side * EYE_DX;
    const ey = EYE_Y;
    switch (kind) {
      case 0:
        dotEye(canvas, ex, ey);
        break;
      case 1: // happy arcs
        // With y pointing down, angles between pi and 2 pi trace the upper half of the circle, so
        // this is a hump. The next case uses 0 to pi and sags instead.
        canvas.fill(stroke(arc(ex, ey + 3, 6.2, Math.PI + 0.35, 2 * Math.PI - 0.35), 3.2), INK);
        break;
      case 2: // closed, smiling
        canvas.fill(stroke(arc(ex, ey - 2.5, 6.2, 0.35, Math.PI - 0.35), 3.2), INK);
        break;
      case 3: // wink
        if (side < 0) dotEye(canvas, ex, ey);
        else canvas.fill(stroke(arc(ex, ey + 3, 6.2, Math.PI + 0.35, 2 * Math.PI - 0.35), 3.2), INK);
        break;
      case 4:
        canvas.fill([heart(ex, ey, 14)], HEART);
        canvas.fill([circle(ex - 3, ey - 2.5, 1.4)], rgb('#ffffff', 0.8));
        break;
      case 5:
        canvas.fill([star(ex, ey, 8, 3.6)], rgb('#f57c00'));
        break;
      case 6: // sleepy
        canvas.fill(stroke([ex - 6, ey + 1, ex + 6, ey + 1], 3.2), INK);
        break;
      case 7: // big round eyes
        canvas.fill([ellipse(ex, ey, 7.2, 8.4)], WHITE);
        canvas.fill([ring(ex, ey, 7.2, 8.4, 1.6)], INK);
        // The pupils move outwards with side, while the highlight keeps the same offset to the
        // right in both eyes, as if lit from one direction.
        canvas.fill([circle(ex + side * 0.8, ey + 1.5, 4.2)], INK);
        canvas.fill([circle(ex + side * 0.8 + 1.3, ey - 0.3, 1.4)], WHITE);
        break;
      default: // laughing squint, > <
        canvas.fill(stroke([ex - side * 5, ey - 5, ex + side * 4, ey, ex - side * 5, ey + 5], 3.2), INK);
    }
  }
}

/** The open "D" mouth shape. */
function openMouth(): Poly {
  // Traces only the lower half, from y 60 down to 73; closing the polygon makes the straight upper
  // edge.
  return arc(CX, 60, 15, 0, Math.PI, 13);
}

function drawMouth(canvas: Canvas, kind: number): void {
  switch (kind) {
    case 0: // smile
      canvas.fill(stroke(arc(CX, 56, 15, 0.5, Math.PI - 0.5), 3.2), INK);
      break;
    case 1: {
      // laughing, with tongue
      const mouth = [openMouth()];
      canvas.fill(mouth, MOUTH);
      // The tongue reaches down to y 77, below the mouth's 73, so the mouth's own coverage is
      // passed as a mask to cut it off at the lip.
      canvas.fill([ellipse(CX, 72, 8.5, 5)], TONGUE, canvas.coverage(mouth));
      break;
    }
    case 2: {
      // grin with teeth
      const mouth = [openMouth()];
      canvas.fill(mouth, MOUTH);
      canvas.fill([rect(CX - 16, 59, 32, 5.5)], WHITE, canvas.coverage(mouth));
      break;
    }
    case 3: // surprised o
      canvas.fill([ellipse(CX, 67, 5.5, 6.5)], MOUTH);
      canvas.fill([ring(CX, 67, 5.5, 6.5, 2)], INK);
      break;
    case 4: // neutral
      canvas.fill(stroke([CX - 8, 67, CX + 8, 67], 3.2), INK);
      break;
    case 5: {
      // tongue out
      const tongue = [ellipse(CX + 4, 69, 6, 7.5)];
      canvas.fill(tongue, TONGUE);
      canvas.fill(stroke([CX + 4, 66, CX + 4, 72], 1.6), rgb('#e0566a'));
      // Drawn after the tongue so that the lip line runs unbroken across it.
      canvas.fill(stroke(arc(CX, 53, 15, 0.55, Math.PI - 0.55), 3.2), INK);
      break;
    }
    case 6: // cat mouth
      // The two arcs meet at CX: the left one ends near 42.5 + 5.5 = 48 and the right one near
      // 53.5 - 5.5 = 48.
      canvas.fill(stroke(arc(CX - 5.5, 64, 5.5, 0.1, Math.PI - 0.15), 3), INK);
      canvas.fill(stroke(arc(CX + 5.5, 64, 5.5, 0.1, Math.PI - 0.15), 3), INK);
      break;
    case 7: // smirk
      canvas.fill(stroke(quadratic(CX - 11, 66, CX + 2, 71, CX + 12, 61), 3.2), INK);
      break;
    case 8: // a little sad
      canvas.fill(stroke(arc(CX, 78, 11, Math.PI + 0.7, 2 * Math.PI - 0.7), 3.2), INK);
      break;
    default: // kiss
      canvas.fill([heart(CX + 2, 67, 11)], rgb('#e91e63'));
  }
}

function drop(cx: number, cy: number, r: number): Poly {
  // A round bottom with a point on top.
  return [cx, cy - r * 2.1, ...arc(cx, cy, r, -Math.PI / 2 + 0.75, (3 * Math.PI) / 2 - 0.75)];
}

function drawExtra(canvas: Canvas, kind: number): void {
  switch (kind) {
    case 2: // sweat drop
      canvas.fill([drop(73, 30, 5)], TEAR);
      canvas.fill([circle(71.5, 31, 1.4)], rgb('#ffffff', 0.85));
      break;
    case 3: // eyebrows
      // The sign of side flips the rotation, so the brows tilt as mirror images.
      for (const side of [-1, 1]) {
        canvas.fill(
          stroke(
            rotate(
              arc(CX + side * EYE_DX, 36, 7, Math.PI + 0.9, 2 * Math.PI - 0.9),
              CX + side * EYE_DX,
              30,
              side * 0.15,
            ),
            2.6,
          ),
          INK,
        );
      }
      break;
    case 4: // tear
      canvas.fill([drop(CX - EYE_DX - 2, 57, 3.6)], TEAR);
      break;
    case 5: // round glasses
      for (const side of [-1, 1]) canvas.fill([ring(CX + side * EYE_DX, EYE_Y, 10, 10, 2.4)], INK);
      // The bridge fills the gap between the lenses, which end at 34 + 10 = 44 and 62 - 10 = 52.
      // Changing EYE_DX or the lens radius means refitting it.
      canvas.fill(stroke(arc(CX, EYE_Y + 1, 4.2, Math.PI + 0.5, 2 * Math.PI - 0.5), 2.2), INK);
      break;
    case 6: // a little heart
      canvas.fill([heart(80, 20, 14)], HEART);
      break;
    case 7: // zzz
      canvas.fill(stroke([70, 12, 78, 12, 70, 20, 78, 20], 2.2), INK);
      canvas.fill(stroke([82, 22, 87, 22, 82, 27, 87, 27], 1.8), INK);
      break;
    case 8: {
      // a bow
      const bow = rgb('#ec407a');
      // Both loops turn about the knot at (22, 16) by the same angle, so the bow stays straight;
      // the knot is drawn last to hide where they meet.
      canvas.fill([rotate([22, 16, 10, 9, 10, 23], 22, 16, -0.3)], bow);
      canvas.fill([rotate([22, 16, 34, 9, 34, 23], 22, 16, -0.3)], bow);
      canvas.fill([circle(22, 16, 3.4)], rgb('#c2185b'));
      break;
    }
    default:
      break;
  }
}

/** The pad's delete key: a backspace key with a cross. */
export function drawDeleteKey(): Canvas {
  const canvas = new Canvas(FACE_SIZE, FACE_SIZE);
  const body = [14, 48, 32, 27, 82, 27, 82, 69, 32, 69];
  const grey: Rgba = rgb('#7d838c');
  canvas.fill([body, ...stroke(body, 6, { closed: true })], grey);
  // The cross is centred on x 58 rather than 48, because the left end of the key narrows to a
  // point.
  canvas.fill([...stroke([49, 39, 67, 57], 5), ...stroke([67, 39, 49, 57], 5)], WHITE);
  return canvas;
}
