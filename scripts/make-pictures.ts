// Draws the app's pictures into src/assets/images/. Run: npx tsx scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  circle,
  ellipse,
  hex,
  intersect,
  linear,
  minus,
  polygon,
  Raster,
  rect,
  ring,
  roundRect,
  stroke,
  transform,
  union,
  type Paint,
  type RGBA,
  type Shape,
} from './pictures/raster';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(__dirname, '..', 'src', 'assets', 'images');

/**
 * Shared by the drawings below, so changing one of these repaints several pictures at once.
 */
const NAVY = hex('#061651');
const ACCENT = hex('#8092FF');
const ROYAL = hex('#4169E1');
const GREEN = hex('#00CF2F');
const ORANGE = hex('#F39C12');
const RED = hex('#FF3D3D');
const TEAL = hex('#17A2B8');
const WHITE = hex('#FFFFFF');
const LINE = hex('#AEB4D7');

/** A drawing in a 100-unit square (or 100 units wide for banners), scaled onto the raster. */
type Drawing = (draw: (shape: Shape, paint: Paint) => void, raster: Raster) => void;

/**
 * Runs a drawing written in units against a raster of real pixels. The drawing gets a wrapped draw
 * function that scales each shape and its paint, so one drawing serves any pixel size.
 */
function render(width: number, height: number, drawing: Drawing, background?: RGBA): Raster {
  const raster = new Raster(width, height, background);
  // Width alone sets the scale: a 210-pixel picture has 2.1 pixels to the unit, a 1080-pixel
  // banner 10.8. Height follows the same scale, which keeps circles round.
  const k = width / 100;
  drawing((shape, paint) => {
    // A function paint is asked for its colour in pixels but written in units, so the position is
    // divided back: at 10.8 pixels to the unit, pixel row 540 asks for unit 50. Without this a
    // gradient would be finished within the first few units.
    const scaled: Paint =
      typeof paint === 'function' ? (x: number, y: number) => paint(x / k, y / k) : paint;
    raster.fill(transform(shape, 0, 0, k), scaled);
  }, raster);
  return raster;
}

/**
 * A w by h rectangle turned about its centre (cx, cy). As y grows downwards, positive degrees turn
 * it clockwise on the picture and negative ones anticlockwise.
 */
function rotated(cx: number, cy: number, w: number, h: number, degrees: number): Shape {
  const a = (degrees * Math.PI) / 180;
  const corners: [number, number][] = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
    [w / 2, h / 2],
    [-w / 2, h / 2],
  ];
  return polygon(
    corners.map(([x, y]) => [
      cx + x * Math.cos(a) - y * Math.sin(a),
      cy + x * Math.sin(a) + y * Math.cos(a),
    ]),
  );
}

/**
 * Angles are in degrees, with 0 at the right and 90 at the bottom because y grows downwards; 180
 * to 360 therefore runs over the top.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  const points: [number, number][] = [];
  // The curve is a chain of 48 straight pieces. For the widest sweep drawn here, 290 degrees at
  // radius 40, each spans about 6 degrees and strays some 0.06 units from the true circle, too
  // little to see at 96 pixels.
  const steps = 48;
  // The end is included, giving 49 points for 48 pieces; stopping one short would leave the arc
  // open before its end angle.
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return stroke(points, width);
}

/** Letter "D" in a box. */
function letterD(x: number, y: number, w: number, h: number, t: number): Shape {
  // A block for the left 45% of the width joined to the right half of an ellipse that fills the
  // other 55%. The intersection cuts off the ellipse's left half, which would otherwise bulge into
  // the block.
  const bowl = (x0: number, y0: number, ww: number, hh: number) =>
    union(
      rect(x0, y0, ww * 0.45, hh),
      intersect(
        ellipse(x0 + ww * 0.45, y0 + hh / 2, ww * 0.55, hh / 2),
        rect(x0 + ww * 0.45, y0, ww, hh),
      ),
    );
  // The hole is the same form inset by t on each side, so t must stay below half of both w and h.
  // The logo's 40 by 52 letter with t of 11 leaves a hole of 18 by 30.
  return minus(bowl(x, y, w, h), bowl(x + t, y + t, w - 2 * t, h - 2 * t));
}

// Seven-segment style digits drawn with strokes (for the 24-hours icon).
const SEGMENTS: Record<string, [number, number][][]> = {
  '2': [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 2],
      [1, 2],
    ],
  ],
  '4': [
    [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    [
      [1, 0],
      [1, 2],
    ],
  ],
};

/**
 * Each path lies on a grid one unit wide and two high, hence h / 2 for a step down. A character
 * without an entry in SEGMENTS throws here.
 */
function digits(text: string, x: number, y: number, w: number, h: number, width: number): Shape {
  const parts: Shape[] = [];
  [...text].forEach((ch, i) => {
    for (const path of SEGMENTS[ch]) {
      // The advance is 1.6 widths, a gap of 0.6 between digits: in "24" at x 31 and width 13, the
      // 4 starts at 51.8.
      const ox = x + i * w * 1.6;
      parts.push(
        stroke(
          path.map(([px, py]) => [ox + px * w, y + (py * h) / 2]),
          width,
        ),
      );
    }
  });
  return union(...parts);
}

/**
 * Draws a truck facing right in the units of the full square; callers pass a draw that moves and
 * shrinks it. The body paint colours the cab and, for 'box', the cargo too, while a container
 * keeps its own orange.
 */
function truck(draw: (s: Shape, p: Paint) => void, body: Paint, cargo: 'box' | 'container') {
  if (cargo === 'box') {
    draw(roundRect(6, 26, 58, 40, 4), body);
    draw(rect(12, 38, 46, 5), ACCENT);
    draw(rect(12, 47, 30, 3), ACCENT);
  } else {
    draw(roundRect(4, 24, 62, 42, 2), ORANGE);
    // Ribs stand at 9, 15 and so on up to 63; the last ends at 65.2, still inside the container's
    // right edge at 66.
    for (let x = 9; x < 64; x += 6) draw(rect(x, 28, 2.2, 34), hex('#D68910'));
    draw(rect(4, 24, 62, 3), hex('#B9770E'));
  }
  draw(
    polygon([
      [66, 38],
      [82, 38],
      [93, 53],
      [93, 68],
      [66, 68],
    ]),
    body,
  );
  draw(
    polygon([
      [70, 42],
      [80, 42],
      [88, 53],
      [70, 53],
    ]),
    hex('#D6E4FF'),
  );
  // The chassis bar is drawn after cargo and cab to cover their lower edges; it also bridges the
  // gap between the box, which ends at 64, and the cab at 66.
  draw(rect(4, 64, 90, 5), NAVY);
  for (const cx of [22, 78]) {
    draw(circle(cx, 73, 9.5), NAVY);
    draw(circle(cx, 73, 4.5), hex('#E1E1E1'));
    draw(circle(cx, 73, 1.8), NAVY);
  }
}

/**
 * Pictures written as PNG. Within a drawing the order of calls is the stacking: later shapes lie
 * over earlier ones, so moving a call can hide a detail.
 */
const pictures: { file: string; width: number; height: number; drawing: Drawing; bg?: RGBA }[] = [
  {
    file: 'delivery-truck.png',
    width: 210,
    height: 210,
    drawing: (draw) => {
      for (const [y, w] of [
        [34, 14],
        [44, 10],
        [54, 16],
      ] as const) {
        draw(
          stroke(
            [
              [1, y],
              [w * 0.7, y],
            ],
            2.2,
          ),
          ACCENT,
        );
      }
      truck((s, p) => draw(transform(s, 6, 0, 0.94), p), NAVY, 'box');
    },
  },
  {
    file: 'container-truck.png',
    width: 210,
    height: 210,
    drawing: (draw) => truck((s, p) => draw(transform(s, 2, 0, 0.96), p), NAVY, 'container'),
  },
  {
    file: 'documents.png',
    width: 210,
    height: 210,
    drawing: (draw) => {
      draw(roundRect(30, 8, 52, 66, 4), ACCENT);
      // The sheet lacks its top right corner. The outline below repeats the same outer shape and
      // the same cut, so the three must change together.
      const sheet = minus(
        roundRect(16, 20, 54, 72, 4),
        polygon([
          [56, 20],
          [70, 20],
          [70, 34],
        ]),
      );
      draw(sheet, WHITE);
      draw(
        minus(
          roundRect(16, 20, 54, 72, 4),
          roundRect(19, 23, 48, 66, 2),
          polygon([
            [56, 20],
            [70, 20],
            [70, 34],
          ]),
        ),
        NAVY,
      );
      // The folded corner: the other half of the 14-unit square whose upper half was cut away, so
      // its slanted side meets the cut exactly.
      draw(
        polygon([
          [56, 20],
          [70, 34],
          [56, 34],
        ]),
        NAVY,
      );
      // Five text lines from 44 to 80; the first is coloured as a heading and the last stops at 46
      // to look like the end of a paragraph.
      for (let y = 44; y <= 80; y += 9)
        draw(
          stroke(
            [
              [25, y],
              [y === 80 ? 46 : 60, y],
            ],
            3.5,
          ),
          y === 44 ? ROYAL : LINE,
        );
      draw(roundRect(25, 29, 20, 6, 2), NAVY);
    },
  },
  {
    file: 'contact-icon.png',
    width: 192,
    height: 192,
    drawing: (draw) => {
      draw(circle(50, 50, 46), NAVY);
      draw(roundRect(24, 32, 52, 36, 4), WHITE);
      draw(
        stroke(
          [
            [27, 36],
            [50, 53],
            [73, 36],
          ],
          4,
        ),
        NAVY,
      );
    },
  },
  {
    file: 'auction.png',
    width: 192,
    height: 192,
    drawing: (draw) => {
      draw(roundRect(14, 80, 46, 10, 3), NAVY);
      draw(roundRect(20, 72, 34, 9, 3), ACCENT);
      // Turned by -45, the handle's upper end falls near (43.6, 39.6), inside the head centred at
      // (42, 38). The head is drawn afterwards and hides the joint.
      draw(rotated(62, 58, 10, 52, -45), hex('#8B5A2B'));
      draw(rotated(42, 38, 44, 20, -45), NAVY);
      // The band is 2 units longer than the head, so it shows 1 unit beyond it at both ends.
      draw(rotated(42, 38, 46, 5, -45), ACCENT);
    },
  },
  {
    file: 'plus.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      draw(ring(50, 50, 46, 8), NAVY);
      draw(union(roundRect(26, 45, 48, 10, 3), roundRect(45, 26, 10, 48, 3)), NAVY);
    },
  },
  {
    file: 'subtract.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      // The same ring and bar as in plus.png, so that the two buttons match; a change to one
      // belongs in the other.
      draw(ring(50, 50, 46, 8), NAVY);
      draw(roundRect(26, 45, 48, 10, 3), NAVY);
    },
  },
  {
    file: 'customer-service.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      draw(circle(50, 46, 20), hex('#F2C9A0'));
      // The headband runs over the top from (20, 48) to (80, 48), and both ends disappear under
      // the ear pads drawn next.
      draw(arc(50, 48, 30, 180, 360, 7), NAVY);
      draw(roundRect(14, 42, 14, 24, 6), NAVY);
      draw(roundRect(72, 42, 14, 24, 6), NAVY);
      draw(
        stroke(
          [
            [79, 64],
            [76, 78],
            [58, 84],
          ],
          4,
        ),
        NAVY,
      );
      draw(roundRect(50, 80, 12, 8, 3), ROYAL);
      draw(
        polygon([
          [22, 96],
          [30, 74],
          [70, 74],
          [78, 96],
        ]),
        ROYAL,
      );
    },
  },
  {
    file: 'report.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      draw(roundRect(16, 12, 68, 82, 6), NAVY);
      draw(roundRect(22, 20, 56, 68, 3), WHITE);
      draw(roundRect(36, 6, 28, 14, 4), ACCENT);
      // In each bar y and height add up to 80, the common base line; to change a bar's height,
      // move its y by the same amount.
      draw(rect(30, 60, 9, 20), GREEN);
      draw(rect(45, 46, 9, 34), ROYAL);
      draw(rect(60, 34, 9, 46), ORANGE);
    },
  },
  {
    file: 'online-tracking.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      draw(roundRect(6, 20, 88, 58, 6), NAVY);
      draw(roundRect(11, 25, 78, 48, 3), hex('#D6E4FF'));
      draw(
        stroke(
          [
            [16, 64],
            [34, 50],
            [50, 58],
            [70, 40],
            [84, 46],
          ],
          3,
        ),
        ACCENT,
      );
      draw(rect(38, 78, 24, 8), NAVY);
      draw(roundRect(26, 86, 48, 6, 3), NAVY);
      // At 6 units below its centre the circle is about 23 units wide, just the triangle's top
      // side from 50.5 to 73.5, so the pin's outline has no step.
      const pin = union(
        circle(62, 30, 13),
        polygon([
          [50.5, 36],
          [73.5, 36],
          [62, 56],
        ]),
      );
      draw(pin, RED);
      draw(circle(62, 30, 5.5), WHITE);
    },
  },
  {
    file: '24-hours.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      // Sweeps 290 degrees clockwise, leaving a gap at the top. It begins near (70, 15.4), on the
      // edge of the arrowhead below, which must move if the start angle changes.
      draw(arc(50, 50, 40, -60, 230, 8), NAVY);
      draw(
        polygon([
          [74, 4],
          [90, 24],
          [66, 28],
        ]),
        NAVY,
      );
      draw(digits('24', 31, 35, 13, 30, 5.5), ROYAL);
    },
  },
  {
    file: 'schedule.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      draw(roundRect(6, 14, 76, 70, 6), NAVY);
      draw(roundRect(11, 30, 66, 49, 3), WHITE);
      for (const x of [22, 66]) draw(roundRect(x - 3, 6, 6, 16, 3), ACCENT);
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 4; c++) draw(rect(16 + c * 15, 36 + r * 13, 9, 8), LINE);
      // The white disc is 3 units larger than the green one and leaves a rim that parts the clock
      // from the day cells beneath.
      draw(circle(72, 72, 22), WHITE);
      draw(circle(72, 72, 19), GREEN);
      draw(
        stroke(
          [
            [72, 60],
            [72, 72],
            [81, 78],
          ],
          4,
        ),
        WHITE,
      );
    },
  },
  {
    file: 'freight.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      for (const y of [34, 46, 58])
        draw(
          stroke(
            [
              [2, y],
              [12, y],
            ],
            3,
          ),
          ACCENT,
        );
      truck((s, p) => draw(transform(s, 8, 4, 0.92), p), ROYAL, 'container');
    },
  },
  {
    file: 'package.png',
    width: 96,
    height: 96,
    drawing: (draw) => {
      // The three faces meet at (50, 44) and darken from top to left to right, which gives the box
      // its depth.
      draw(
        polygon([
          [50, 8],
          [90, 26],
          [50, 44],
          [10, 26],
        ]),
        hex('#E0B07A'),
      );
      draw(
        polygon([
          [10, 26],
          [50, 44],
          [50, 92],
          [10, 74],
        ]),
        hex('#C98B4B'),
      );
      draw(
        polygon([
          [90, 26],
          [50, 44],
          [50, 92],
          [90, 74],
        ]),
        hex('#B0753A'),
      );
      // The tape crosses the top face between two opposite edges, then bends at the front edge and
      // hangs down the right face; its points follow the slopes of those faces.
      draw(
        polygon([
          [30, 17],
          [70, 35],
          [70, 49],
          [62, 45],
          [62, 39],
          [22, 21],
        ]),
        NAVY,
      );
      draw(
        stroke(
          [
            [50, 44],
            [50, 92],
          ],
          1.5,
        ),
        hex('#8A5A2B'),
      );
    },
  },
];

/**
 * Builds the scene shared by the three banners; kind changes just the sky and the colour of the
 * truck's cab.
 */
function banner(kind: 'login' | 'dashboard' | 'services'): Drawing {
  return (draw) => {
    // Tied to the sizes in the JPEG list: 607 / 10.8 is 56.2 and 704 / 12.52 is 56.23. A taller
    // picture would show plain background under the road, a flatter one would cut the road off.
    const h = 56.2; // 100 by 56.2 units
    const skies: Record<typeof kind, RGBA[]> = {
      login: [hex('#061651'), hex('#2A3F9D'), hex('#8092FF')],
      dashboard: [hex('#0B2A6F'), hex('#4169E1'), hex('#B6D0E2')],
      services: [hex('#061651'), hex('#17A2B8'), hex('#A7C7E7')],
    };
    // The gradient runs to 0.8 of the height, about 45, while the road starts at 42.2, so the sky
    // has almost reached its last colour at the horizon.
    draw(rect(0, 0, 100, h), linear(0, 0, 0, h * 0.8, skies[kind]));
    // Colour parts go from 0 to 255 but the fourth, the opacity, from 0 to 1; here the sky shines
    // through.
    draw(circle(82, 13, 6), [255, 255, 255, 0.18]);
    // Stacked containers at the left, a crane behind them.
    draw(
      stroke(
        [
          [16, h - 14],
          [16, 8],
          [44, 8],
        ],
        1.6,
      ),
      [255, 255, 255, 0.35],
    );
    draw(
      stroke(
        [
          [16, 14],
          [26, 8],
        ],
        1,
      ),
      [255, 255, 255, 0.35],
    );
    draw(
      stroke(
        [
          [36, 8],
          [36, 17],
        ],
        0.6,
      ),
      [255, 255, 255, 0.35],
    );
    // Each entry is left edge, level and colour. Neighbours are 12 apart for a width of 11.6, and
    // each level is shifted by 6 so that a container rests across two below.
    const stack: [number, number, RGBA][] = [
      [2, 0, ORANGE],
      [14, 0, TEAL],
      [26, 0, RED],
      [8, 1, GREEN],
      [20, 1, ROYAL],
      [14, 2, ORANGE],
    ];
    for (const [x, level, colour] of stack) {
      // Levels count up from the road: level 0 has its top at 35.8 and level 2 at 23. The step of
      // 6.4 against a height of 6 leaves a thin gap.
      const y = h - 14 - (level + 1) * 6.4;
      draw(rect(x, y, 11.6, 6), colour);
      for (let rx = x + 1.4; rx < x + 11; rx += 1.6)
        draw(rect(rx, y + 0.8, 0.5, 4.4), [0, 0, 0, 0.18]);
    }
    // Road.
    draw(rect(0, h - 14, 100, 14), hex('#2B2F3A'));
    // Dashes of 6 with gaps of 6; the last starts at 98 and is cut by the picture's edge, as if
    // the road went on.
    for (let x = 2; x < 100; x += 12) draw(rect(x, h - 7.5, 6, 1), [255, 255, 255, 0.75]);
    // Truck with a container, heading right.
    const t = (s: Shape, p: Paint) => draw(transform(s, 46, h - 41.8, 0.45), p);
    truck(t, kind === 'login' ? NAVY : hex('#0B2A6F'), 'container');
    for (const y of [h - 26, h - 22, h - 18])
      draw(
        stroke(
          [
            [38, y],
            [45, y],
          ],
          0.6,
        ),
        [255, 255, 255, 0.6],
      );
  };
}

/**
 * Pictures without transparency, written as JPEG; the three banners must keep the proportions that
 * banner draws for.
 */
const jpegs: { file: string; width: number; height: number; drawing: Drawing }[] = [
  { file: 'transportation-logistics.jpg', width: 1252, height: 704, drawing: banner('login') },
  { file: 'dashboard-bg-1.jpg', width: 1080, height: 607, drawing: banner('dashboard') },
  { file: 'service-list-bg-3.jpg', width: 1080, height: 607, drawing: banner('services') },
  {
    file: 'logo.jpg',
    width: 300,
    height: 300,
    drawing: (draw) => {
      draw(circle(50, 50, 48), linear(0, 0, 100, 100, [hex('#0B2A6F'), NAVY]));
      draw(ring(50, 50, 44, 1.6), [255, 255, 255, 0.5]);
      draw(letterD(31, 24, 40, 52, 11), WHITE);
      draw(
        stroke(
          [
            [24, 84],
            [50, 81],
            [76, 72],
          ],
          4,
        ),
        GREEN,
      );
    },
  },
];

mkdirSync(OUT, { recursive: true });
// PNG takes the raster's RGBA bytes as they are, and colour type 6 keeps the alpha channel in the
// file. Existing files of the same name are overwritten.
for (const p of pictures) {
  const raster = render(p.width, p.height, p.drawing, p.bg);
  const png = new PNG({ width: p.width, height: p.height });
  png.data = Buffer.from(raster.rgba());
  writeFileSync(join(OUT, p.file), PNG.sync.write(png, { colorType: 6, deflateLevel: 9 }));
  console.log('wrote', p.file);
}
for (const p of jpegs) {
  // JPEG has no alpha channel, so the raster starts as opaque white; around the round logo this is
  // the colour that remains.
  const raster = render(p.width, p.height, p.drawing, [255, 255, 255, 1]);
  const jpeg = encodeJpeg({ width: p.width, height: p.height, data: raster.rgba() }, 90);
  writeFileSync(join(OUT, p.file), jpeg.data);
  console.log('wrote', p.file);
}
