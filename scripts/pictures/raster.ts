// A small anti-aliased raster: shapes are inside-tests, painted by supersampling.

export type RGBA = [number, number, number, number];
/**
 * Colour channels run from 0 to 255 but alpha from 0 to 1. A function paint gets raster
 * coordinates.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * The box must enclose the points where inside is true, because fill tests no pixels beyond it.
 */
export interface Shape {
  inside(x: number, y: number): boolean;
  box: [number, number, number, number]; // x0, y0, x1, y1
}

/**
 * Samples per axis, so a pixel has 16 and coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

export class Raster {
  /**
   * Row-major RGBA floats from 0 to 1, with colour not multiplied by alpha.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Float32Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      this.data.set(
        background.map((v, k) => (k === 3 ? v : v / 255)),
        i * 4,
      );
    }
  }

  fill(shape: Shape, paint: Paint): void {
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is rounded outwards to whole pixels and clipped to the raster; x1 and y1 are
    // exclusive. A box from 1.2 to 3.5 covers pixels 1, 2 and 3.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    const step = 1 / SAMPLES;
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit at the centres of a 4 by 4 grid: offsets 0.125, 0.375, 0.625 and 0.875.
            if (shape.inside(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
          }
        }
        if (hits === 0) continue;
        const cover = hits / (SAMPLES * SAMPLES);
        // The paint is evaluated once per touched pixel, at its centre; edge softness comes from
        // scaling alpha by coverage.
        const [r, g, b, a] = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, r / 255, g / 255, b / 255, a * cover);
      }
    }
  }

  /**
   * Source-over compositing. Since stored colours aren't premultiplied, the sum is divided by the
   * resulting alpha. Red at 0.5 over opaque white gives alpha 1 and the colour 1, 0.5, 0.5.
   */
  private blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const oa = a + da * (1 - a);
    // Nothing to show, and the divisions below would be by zero.
    if (oa <= 0) return;
    d[i] = (r * a + d[i] * da * (1 - a)) / oa;
    d[i + 1] = (g * a + d[i + 1] * da * (1 - a)) / oa;
    d[i + 2] = (b * a + d[i + 2] * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  /** 8-bit RGBA bytes. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      const v = (i & 3) === 3 ? this.data[i] : this.data[i];
      // Clamping comes before the store because a Uint8Array wraps around rather than saturating.
      out[i] = Math.max(0, Math.min(255, Math.round(v * 255)));
    }
    return out;
  }
}

// Shapes.

export function rect(x: number, y: number, w: number, h: number): Shape {
  return {
    // The right and bottom edges are excluded, so rectangles that touch don't both claim a sample
    // on the shared edge.
    inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
    box: [x, y, x + w, y + h],
  };
}

export function roundRect(x: number, y: number, w: number, h: number, radius: number): Shape {
  // Capping the radius at half the shorter side keeps the inner rectangle below from turning
  // inside out.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    inside: (px, py) => {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // (cx, cy) is the nearest point of the rectangle inset by r, so only corners are cut. In a
      // 10 by 10 shape with radius 3, the point (1, 1) maps to (3, 3): 8 <= 9, inside. At (0.5,
      // 0.5) the sum is 12.5, outside.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
    box: [x, y, x + w, y + h],
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  // r is the outer radius; the band extends inwards by width.
  return minus(circle(cx, cy, r), circle(cx, cy, r - width));
}

/** Polygon with the even-odd rule; points as [x, y] pairs. */
export function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (px, py) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Flips for each edge crossed by a ray going right. The first test skips horizontal edges,
        // so yj - yi is never zero when it divides, and counts a vertex shared by two edges
        // consistently.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** A thick polyline with round joins and caps. */
export function stroke(points: [number, number][], width: number): Shape {
  const half = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    inside: (px, py) => {
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        const dx = bx - ax;
        const dy = by - ay;
        const len2 = dx * dx + dy * dy;
        // Position of the nearest point along the segment. Clamping to 0..1 makes the ends round,
        // and a zero-length segment becomes a dot. A single point has no segment and draws
        // nothing.
        const t =
          len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
        if ((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= half * half) return true;
      }
      return false;
    },
    box: [
      Math.min(...xs) - half,
      Math.min(...ys) - half,
      Math.max(...xs) + half,
      Math.max(...ys) + half,
    ],
  };
}

/**
 * With no shapes the box is inverted and infinite, so fill draws nothing.
 */
export function union(...shapes: Shape[]): Shape {
  return {
    inside: (px, py) => shapes.some((s) => s.inside(px, py)),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function minus(shape: Shape, ...holes: Shape[]): Shape {
  return {
    // Holes only remove area, so the first shape's box still encloses the result.
    inside: (px, py) => shape.inside(px, py) && !holes.some((h) => h.inside(px, py)),
    box: shape.box,
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    // Shapes that don't overlap may give an inverted box; inside is false there anyway.
    inside: (px, py) => a.inside(px, py) && b.inside(px, py),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** Every shape moved and scaled: drawn in a unit box of `size`, placed at x, y with scale s. */
export function transform(shape: Shape, dx: number, dy: number, s: number): Shape {
  return {
    // The point is mapped back into the shape's own coordinates: with dx = 10 and s = 2, x = 14
    // tests x = 2. The scale must be above zero, or the box corners would swap. Paints aren't
    // transformed.
    inside: (px, py) => shape.inside((px - dx) / s, (py - dy) / s),
    box: [
      shape.box[0] * s + dx,
      shape.box[1] * s + dy,
      shape.box[2] * s + dx,
      shape.box[3] * s + dy,
    ],
  };
}

// Paints.

export function hex(value: string, alpha = 1): RGBA {
  // Expects six hex digits, with or without the hash: #ff8000 gives 255, 128, 0.
  const v = value.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Interpolates alpha along with the colours; t isn't clamped here.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  return [0, 1, 2, 3].map((k) => a[k] + (b[k] - a[k]) * t) as RGBA;
}

/** Linear gradient from (x0, y0) to (x1, y1) through evenly spaced colours. */
export function linear(x0: number, y0: number, x1: number, y1: number, stops: RGBA[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the point onto the gradient line; points beyond either end take the end colour.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    const pos = t * (stops.length - 1);
    // The cap keeps i + 1 valid at t = 1. With three stops, t = 0.75 gives pos 1.5: halfway
    // between the second and third.
    const i = Math.min(stops.length - 2, Math.floor(pos));
    return mix(stops[i], stops[i + 1], pos - i);
  };
}
