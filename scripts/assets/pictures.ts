/*
 * Holds the app's pictures as drawing functions and renders one on request. Each drawing works in
 * units where the canvas is 100 wide, and drawPicture sets the scale that turns these into pixels,
 * so a shape does not depend on the output size. File-type icons share one sheet and differ only
 * in colour, sign and name; the others are drawn individually. Later fills cover earlier ones, so
 * the order inside a draw function matters.
 */
import { Canvas, mix, rgb, type Paint, type Poly, type Rgba } from './canvas';
import { wordPaths } from './letters';
import {
  arc,
  circle,
  ellipse,
  hollow,
  quadratic,
  rect,
  ring,
  rotate,
  roundRect,
  star,
  stroke,
  type Path,
} from './shapes';

/**
 * The width and height are pixels, while draw works in design units. The name is the full file
 * name with its extension.
 */
export type Picture = { name: string; width: number; height: number; draw: (canvas: Canvas) => void };

const WHITE = rgb('#ffffff');
const ACCENT = rgb('#4680ff');

/** A square picture drawn in a 100 x 100 design box. */
function square(name: string, size: number, draw: (canvas: Canvas) => void): Picture {
  return { name, width: size, height: size, draw };
}

/**
 * Strokes each path separately, so no line joins the end of one to the start of the next, then
 * returns all the outlines as one list for a single fill.
 */
const strokes = (paths: Path[], width: number): Poly[] => paths.flatMap((p) => stroke(p, width));

/**
 * The blend runs from 0 at y = from to 1 at y = to and is not clamped here, so the range should
 * cover the whole painted shape, stroke included.
 */
function verticalGradient(top: Rgba, bottom: Rgba, from: number, to: number): Paint {
  return (_x, y) => mix(top, bottom, (y - from) / (to - from));
}

// File-type icons: a sheet with a folded corner in the kind's colour and a white sign on it.
type FileKind = { kind: string; colour: string; sign: (c: Canvas) => void };

/**
 * The kind becomes part of the file name, so renaming one renames the picture. Signs use the same
 * 100-unit box as the sheet, which covers about 16 to 84 across and 6 to 94 down.
 */
const FILE_KINDS: FileKind[] = [
  {
    kind: 'picture',
    colour: '#2fb67c',
    sign: (c) => {
      c.fill(
        [
          [28, 78, 42, 56, 51, 67, 59, 59, 72, 78],
          ...stroke([28, 78, 42, 56, 51, 67, 59, 59, 72, 78], 4, { closed: true }),
        ],
        WHITE,
      );
      c.fill([circle(62, 45, 5.5)], WHITE);
    },
  },
  {
    kind: 'file',
    colour: '#8592a6',
    sign: (c) =>
      c.fill(
        strokes(
          [
            [32, 47, 68, 47],
            [32, 59, 68, 59],
            [32, 71, 56, 71],
          ],
          5,
        ),
        WHITE,
      ),
  },
  {
    kind: 'video',
    colour: '#8a5cd6',
    sign: (c) => {
      const play = [41, 45, 41, 73, 65, 59];
      // Adding a closed stroke of the same outline grows the triangle by about half the stroke
      // width, here 3 units on each side.
      c.fill([play, ...stroke(play, 6, { closed: true })], WHITE);
    },
  },
  {
    kind: 'audio',
    colour: '#f2a516',
    sign: (c) => {
      c.fill([...stroke([58, 71, 58, 41], 5), ...stroke(quadratic(58, 41, 60, 50, 71, 52), 5)], WHITE);
      // The tilted note head is centred left of the stem, with its right end reaching the stem at
      // x 58.
      c.fill([ellipse(51, 71, 8, 6.5, -0.4)], WHITE);
    },
  },
  {
    kind: 'word',
    colour: '#3a7bf2',
    sign: (c) => c.fill(stroke([30, 46, 38, 73, 50, 51, 62, 73, 70, 46], 6), WHITE),
  },
  {
    kind: 'excel',
    colour: '#1f9e5c',
    sign: (c) =>
      c.fill(
        strokes(
          [
            [36, 46, 64, 73],
            [64, 46, 36, 73],
          ],
          6,
        ),
        WHITE,
      ),
  },
  {
    kind: 'ppt',
    colour: '#ef6530',
    // The bowl joins the straight parts exactly: its centre 53.5 minus and plus the radius 8.5
    // gives y 45 and 62, where the other two paths end and begin.
    sign: (c) =>
      c.fill(
        strokes(
          [[40, 74, 40, 45, 51, 45], arc(51, 53.5, 8.5, -Math.PI / 2, Math.PI / 2), [51, 62, 40, 62]],
          6,
        ),
        WHITE,
      ),
  },
  { kind: 'pdf', colour: '#e2454a', sign: (c) => c.fill(strokes(wordPaths('PDF', 50, 59, 20), 4), WHITE) },
  { kind: 'apk', colour: '#7cb342', sign: (c) => c.fill(strokes(wordPaths('APK', 50, 59, 20), 4), WHITE) },
  {
    kind: 'key',
    colour: '#5b6bd3',
    sign: (c) => {
      // Subtracting the inner rectangle leaves a frame 5 units thick, as from 28 to 33 on the
      // left; the stand below uses the same width.
      c.fill([hollow(roundRect(28, 42, 44, 26, 3), roundRect(33, 47, 34, 16, 1))], WHITE);
      c.fill(
        strokes(
          [
            [50, 68, 50, 77],
            [41, 78, 59, 78],
          ],
          5,
        ),
        WHITE,
      );
    },
  },
  {
    kind: 'numbers',
    colour: '#18a999',
    // The bars share a baseline at y 77: 60 + 17, 49 + 28 and 41 + 36. A new height needs a
    // matching top.
    sign: (c) =>
      c.fill(
        [roundRect(31, 60, 10, 17, 2.5), roundRect(45, 49, 10, 28, 2.5), roundRect(59, 41, 10, 36, 2.5)],
        WHITE,
      ),
  },
  {
    kind: 'pages',
    colour: '#e0609a',
    sign: (c) => {
      // The pencil is laid out upright with its tip at (50, 75), then turned by 45 degrees about
      // (50, 57), which keeps the points easy to edit.
      const pencil = rotate([45, 38, 55, 38, 55, 66, 50, 75, 45, 66], 50, 57, Math.PI / 4);
      c.fill([pencil, ...stroke(pencil, 3, { closed: true })], WHITE);
      c.fill(stroke([30, 80, 70, 80], 4), WHITE);
    },
  },
  {
    kind: 'else',
    colour: '#a3abb6',
    sign: (c) => c.fill([circle(35, 60, 4.8), circle(50, 60, 4.8), circle(65, 60, 4.8)], WHITE),
  },
];

function fileIcon({ kind, colour, sign }: FileKind): Picture {
  return square(`rc_file_icon_${kind}.png`, 144, (c) => {
    const base = rgb(colour);
    // The stroke of 6 widens the sheet from 9..91 to 6..94 vertically, which is why the gradient
    // runs over 6 to 94.
    const sheet = [19, 9, 64, 9, 81, 26, 81, 91, 19, 91];
    c.fill(
      [sheet, ...stroke(sheet, 6, { closed: true })],
      verticalGradient(mix(base, WHITE, 0.12), base, 6, 94),
    );
    // The fold shares the edge from (64, 9) to (81, 26) with the sheet's cut corner. It is painted
    // over the sheet, and the sign comes last.
    const fold = [64, 9, 81, 26, 67, 26, 64, 23];
    c.fill([fold, ...stroke(fold, 3, { closed: true })], mix(base, WHITE, 0.45));
    sign(c);
  });
}

const userCircle = square('user_circle.png', 180, (c) => {
  const disc = [circle(50, 50, 50)];
  c.fill(disc, rgb('#d5dce5'));
  // The shoulders' ellipse reaches down to y 126, far outside the disc, so the disc's coverage
  // masks the figure to the round edge.
  const inside = c.coverage(disc);
  const figure = rgb('#f5f7fa');
  c.fill([circle(50, 39, 17)], figure, inside);
  c.fill([ellipse(50, 96, 33, 30)], figure, inside);
});

const linkIcon = square('icon_link_base.png', 144, (c) => {
  c.fill([roundRect(4, 4, 92, 92, 20)], verticalGradient(rgb('#5a9bff'), rgb('#3a76ee'), 4, 96));
  // Builds a pill with walls 6 units thick and turns it by 45 degrees about its own centre. The
  // two centres lie on the same diagonal about 28 units apart, less than the pill length of 42, so
  // the links overlap.
  const link = (cx: number, cy: number): Poly =>
    rotate(
      hollow(roundRect(cx - 21, cy - 11.5, 42, 23, 11.5), roundRect(cx - 15, cy - 5.5, 30, 11, 5.5)),
      cx,
      cy,
      -Math.PI / 4,
    );
  c.fill([link(40, 60), link(60, 40)], WHITE);
});

/**
 * Stroke widths are design units too: at 60 pixels one unit is 0.6 pixel, so 11 gives a line about
 * 6.6 pixels wide.
 */
const tick = square('popupwindow_tick.webp', 60, (c) => c.fill(stroke([20, 52, 41, 72, 80, 31], 11), ACCENT));

const arrowRight = square('jiantouyou.webp', 60, (c) =>
  c.fill(stroke([39, 23, 65, 50, 39, 77], 9), rgb('#b8b8b8')),
);

const male = square('ic_male.webp', 48, (c) => {
  c.fill([circle(50, 50, 50)], rgb('#4a90e2'));
  c.fill([ring(43, 57, 16, 16, 8)], WHITE);
  c.fill(
    strokes(
      [
        [55, 45, 72, 28],
        [58, 28, 72, 28, 72, 42],
      ],
      8,
    ),
    WHITE,
  );
});

const female = square('ic_female.webp', 48, (c) => {
  c.fill([circle(50, 50, 50)], rgb('#f06292'));
  c.fill([ring(50, 38, 16, 16, 8)], WHITE);
  c.fill(
    strokes(
      [
        [50, 56, 50, 84],
        [39, 72, 61, 72],
      ],
      8,
    ),
    WHITE,
  );
});

const noData = square('img_nodata.webp', 360, (c) => {
  c.fill([ellipse(50, 84, 36, 5)], rgb('#e9edf2'));
  const inner = rgb('#b7c1cf');
  const face = rgb('#d9e0ea');
  const flap = rgb('#e1e6ed');
  const rim = [24, 52, 32, 42, 68, 42, 76, 52];
  // The box is built back to front: the dark inside, then the flaps that share its slanted edges,
  // then the front panel. The thin closed strokes make neighbouring pieces overlap slightly, which
  // hides seams.
  c.fill([rim, ...stroke(rim, 2, { closed: true })], inner);
  const leftFlap = [24, 52, 32, 42, 20, 34, 11, 45];
  const rightFlap = [76, 52, 68, 42, 80, 34, 89, 45];
  for (const f of [leftFlap, rightFlap]) c.fill([f, ...stroke(f, 2, { closed: true })], flap);
  const front = [24, 52, 76, 52, 76, 80, 24, 80];
  c.fill([front, ...stroke(front, 2, { closed: true })], verticalGradient(face, rgb('#c8d1dd'), 52, 80));
  c.fill(stroke([40, 64, 60, 64], 2.6), rgb('#b7c1cf'));
  const spark = rgb('#9dbcf7');
  c.fill([star(37, 24, 4.2, 1.2, 4)], spark);
  c.fill([circle(51, 19, 1.9)], spark);
  c.fill([star(63, 27, 3, 0.9, 4)], spark);
});

const toolbarBackground: Picture = {
  name: 'personal_dynamic_toolbar_bg.webp',
  width: 750,
  height: 400,
  draw: (c) => {
    // Height in design units: 750 pixels for 100 units is 7.5 pixels per unit, so 400 pixels are
    // about 53.3 units. The value must follow any change of the picture's size.
    const h = 400 / 7.5;
    const top = rgb('#4f86f0');
    const bottom = rgb('#86b6ff');
    // The weights 0.75 and 0.25 add up to 1, so the blend goes from exactly top at the upper left
    // to exactly bottom at the lower right.
    c.fill([rect(0, 0, 100, h)], (x, y) => mix(top, bottom, (y / h) * 0.75 + (x / 100) * 0.25));
    const glow = (alpha: number): Rgba => rgb('#ffffff', alpha);
    c.fill([circle(90, 4, 24)], glow(0.1));
    c.fill([circle(78, 12, 9)], glow(0.08));
    c.fill([circle(6, 46, 17)], glow(0.08));
    // Two curves meet at (55, 41), and slice(2) drops the second copy of that point. The control
    // points on both sides give the same slope, 11 / 25, so the joint has no kink. The last two
    // corners close the area along the bottom edge.
    const wave = [
      ...quadratic(0, 40, 30, 30, 55, 41),
      ...quadratic(55, 41, 80, 52, 100, 38).slice(2),
      100,
      h,
      0,
      h,
    ];
    c.fill([wave], glow(0.12));
    const wave2 = [
      ...quadratic(0, 47, 35, 40, 62, 48),
      ...quadratic(62, 48, 85, 55, 100, 46).slice(2),
      100,
      h,
      0,
      h,
    ];
    c.fill([wave2], glow(0.1));
  },
};

/** Every picture under assets/images, by file name. */
export const PICTURES: Picture[] = [
  ...FILE_KINDS.map(fileIcon),
  linkIcon,
  userCircle,
  tick,
  arrowRight,
  male,
  female,
  noData,
  toolbarBackground,
];

/** Draws a picture at its own size (design box 100 units wide). */
export function drawPicture(picture: Picture): Canvas {
  // The third argument is pixels per design unit: 1.44 for a 144-pixel icon and 7.5 for the
  // 750-pixel background. It comes from the width only, so a picture that is not square has a
  // design height other than 100.
  const canvas = new Canvas(picture.width, picture.height, picture.width / 100);
  picture.draw(canvas);
  return canvas;
}
