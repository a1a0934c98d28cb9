// How the wardrobe's cloth is painted: a fill with one shadow tone on the side away from the light
// (the light comes from the top left) and one highlight along the lit edge, a motif laid over it,
// the 3 px outline in a darker shade of the fill; and the trims that finish a hem (lace, scallops,
// ruffles, fringe, fur, petals, leaves) and the small ornaments pieces share.
import type { Motif } from './body.ts';
import {
  circle,
  clipped,
  ellipse,
  f,
  flat,
  flower,
  heartPath,
  light,
  line,
  mix,
  shade,
  shape,
  starPath,
  stroke,
} from './svg.ts';

let patId = 0;

/** A motif pattern laid over a shape (clipped to it). */
export function motifFill(d: string, motif: Motif, color: string, scale = 1, opacity = 0.8): string {
  if (motif === 'none' || motif === 'lace') return '';
  const id = `p${patId++}`;
  const s = 34 * scale;
  const q = s / 4;
  const t = (s * 3) / 4;
  let cell = '';
  switch (motif) {
    case 'dot':
      cell = circle(q, q, 4 * scale, color, false) + circle(t, t, 4 * scale, color, false);
      break;
    case 'stripe':
      cell = `<rect x="0" y="0" width="${f(s / 3)}" height="${f(s)}" fill="${color}"/>`;
      break;
    case 'star':
      cell = flat(starPath(q, q, 6 * scale), color) + flat(starPath(t, t, 4 * scale), color);
      break;
    case 'heart':
      cell = flat(heartPath(q, q, 5 * scale), color) + flat(heartPath(t, t, 4 * scale), color);
      break;
    case 'flower':
      cell = flower(q, q, 10 * scale, color, light(color)) + circle(t, t, 3 * scale, color, false);
      break;
    case 'leaf':
      cell =
        flat(`M${q - 7},${q} Q${q},${q - 7} ${q + 7},${q} Q${q},${q + 7} ${q - 7},${q} Z`, color) +
        flat(`M${t - 5},${t} Q${t},${t - 5} ${t + 5},${t} Z`, color);
      break;
    case 'moon':
      cell =
        flat(`M${q},${q - 7} A7,7 0 1 0 ${q + 6},${q + 4} A5,5 0 1 1 ${q},${q - 7} Z`, color) +
        circle(t, t, 2 * scale, color, false);
      break;
    case 'berry':
      cell =
        circle(q, q, 5 * scale, '#e8506a', false) +
        flat(`M${q - 3},${q - 5} L${q + 3},${q - 5} L${q},${q - 9} Z`, '#5aa05a') +
        circle(t, t, 3 * scale, color, false);
      break;
    case 'shell':
      cell =
        flat(`M${q - 7},${q + 4} Q${q},${q - 10} ${q + 7},${q + 4} Z`, color) +
        circle(t, t, 2.5 * scale, color, false);
      break;
    case 'snow':
      cell = flat(starPath(q, q, 6 * scale, 0.3, 6), color) + circle(t, t, 2.5 * scale, color, false);
      break;
    case 'check':
      cell =
        `<rect x="0" y="0" width="${f(s / 2)}" height="${f(s)}" fill="${color}" opacity="0.5"/>` +
        `<rect x="0" y="0" width="${f(s)}" height="${f(s / 2)}" fill="${color}" opacity="0.5"/>`;
      break;
  }
  const pat = `<defs><pattern id="${id}" patternUnits="userSpaceOnUse" width="${f(s)}" height="${f(s)}">${cell}</pattern></defs>`;
  return pat + clipped(d, `<path d="${d}" fill="url(#${id})" opacity="${opacity}"/>`);
}

export interface ClothOptions {
  motif?: Motif;
  /** Colour of the motif (default: a light tone of the fill). */
  pat?: string;
  /** Where the shadow falls: a band on the right of a body-centred piece, the lower right edge
   *  of a small one, or none. */
  shadow?: 'band' | 'edge' | 'none';
  /** The x where the band starts (body-centred pieces: right of the centre). */
  bandX?: number;
  /** The lit edge on the upper left (default on). */
  highlight?: boolean;
  /** How strongly the motif shows (0 … 1). */
  motifOpacity?: number;
}

/** The widest x of a path's points (absolute x, y pairs). */
function widest(d: string): number {
  let m = 0;
  let i = 0;
  for (const n of d.match(/-?\d+(\.\d+)?/g) ?? [])
    if (i++ % 2 === 0) m = Math.max(m, Math.abs(parseFloat(n)));
  return m;
}

/**
 * A filled piece of cloth: fill, highlight on the lit edge, one shadow tone, the motif and the
 * outline. The shadow and the highlight are tones of the fill itself.
 */
export function cloth(d: string, fill: string, o: ClothOptions = {}): string {
  const sh = shade(fill);
  const hl = light(fill);
  let inner = `<path d="${d}" fill="${hl}"/><path d="${d}" fill="${fill}" transform="translate(5 5)"/>`;
  if (o.highlight === false) inner = `<path d="${d}" fill="${fill}"/>`;
  const mode = o.shadow ?? 'band';
  if (mode === 'band') {
    // the shadow side starts right of the middle, further out on a wide piece
    const x = o.bandX ?? Math.max(26, widest(d) * 0.42);
    inner += flat(
      `M${x},-500 L600,-500 L600,500 L${x + 4},500 C${x + 24},200 ${x + 24},0 ${x},-500 Z`,
      sh,
      'opacity="0.75"',
    );
  } else if (mode === 'edge') {
    inner += `<path d="${d}" fill="${sh}"/><path d="${d}" fill="${fill}" transform="translate(-6 -6)"/>`;
  }
  let s = clipped(d, inner);
  if (o.motif && o.motif !== 'none')
    s += motifFill(d, o.motif, o.pat ?? mix(fill, '#ffffff', 0.6), 1, o.motifOpacity);
  return s + `<path d="${d}" fill="none" stroke="${line(fill)}" stroke-width="3" stroke-linejoin="round"/>`;
}

/** Soft fold lines in the outline's tone. */
export function folds(lines: string[], fill: string, width = 2): string {
  return lines.map((d) => stroke(d, line(fill), width, 'opacity="0.35"')).join('');
}

// ---- hems -------------------------------------------------------------------

/** A hem from (w, y) back to (−w, y), bulging down by `sag` in the middle. */
export type HemEdge =
  'curve' | 'scallop' | 'petal' | 'zigzag' | 'hanky' | 'tatter' | 'leaf' | 'ruffle' | 'wave' | 'bell';

const hemY = (x: number, w: number, y: number, sag: number) => y + sag * (1 - (x / w) ** 2);

const HEM_COUNT: Record<HemEdge, number> = {
  curve: 1,
  scallop: 7,
  petal: 4,
  zigzag: 9,
  hanky: 4,
  tatter: 8,
  leaf: 7,
  ruffle: 12,
  wave: 5,
  bell: 5,
};
const HEM_DEPTH: Record<HemEdge, number> = {
  curve: 0,
  scallop: 0.4,
  petal: 0.55,
  zigzag: 0.7,
  hanky: 0.9,
  tatter: 1.4,
  leaf: 0.95,
  ruffle: 0.4,
  wave: 0.45,
  bell: 0.55,
};

/** How far below its hem line (at the middle) a hem edge reaches. */
export function hemReach(edge: HemEdge, w: number, sag = 12, n = 0): number {
  return sag * 1.05 + ((2 * w) / (n || HEM_COUNT[edge])) * HEM_DEPTH[edge];
}

/** The path commands of a hem, from (w, y) to (−w, y), for a path that is at (w, y) already. */
export function hemPath(edge: HemEdge, w: number, y: number, sag = 12, n = 0, seed = 1): string {
  const count = n || HEM_COUNT[edge];
  if (edge === 'curve')
    return `C${f(w * 0.5)},${f(y + sag * 1.3)} ${f(-w * 0.5)},${f(y + sag * 1.3)} ${f(-w)},${y}`;
  const step = (2 * w) / count;
  let d = '';
  let r = seed * 9301 + 49297;
  const rand = () => (r = (r * 9301 + 49297) % 233280) / 233280;
  for (let i = 0; i < count; i++) {
    const x0 = w - step * i;
    const x1 = w - step * (i + 1);
    const xm = (x0 + x1) / 2;
    const y1 = hemY(x1, w, y, sag);
    const ym = hemY(xm, w, y, sag);
    switch (edge) {
      case 'scallop':
      case 'ruffle':
        d += ` Q${f(xm)},${f(ym + step * 0.75)} ${f(x1)},${f(y1)}`;
        break;
      case 'petal':
        d += ` C${f(x0 + step * 0.05)},${f(ym + step * 0.7)} ${f(x1 - step * 0.05)},${f(ym + step * 0.7)} ${f(x1)},${f(y1)}`;
        break;
      case 'bell':
        d += ` C${f(x0)},${f(ym + step * 0.5)} ${f(xm + step * 0.25)},${f(ym + step * 0.35)} ${f(xm)},${f(ym + step * 0.55)} C${f(xm - step * 0.25)},${f(ym + step * 0.35)} ${f(x1)},${f(ym + step * 0.5)} ${f(x1)},${f(y1)}`;
        break;
      case 'zigzag':
        d += ` L${f(xm)},${f(ym + step * 0.7)} L${f(x1)},${f(y1)}`;
        break;
      case 'leaf':
        d += ` Q${f(x0 - step * 0.1)},${f(ym + step * 0.6)} ${f(xm)},${f(ym + step * 0.95)} Q${f(x1 + step * 0.1)},${f(ym + step * 0.6)} ${f(x1)},${f(y1)}`;
        break;
      case 'hanky': {
        const deep = (i % 2 === 0 ? 1 : 0.6) * step * 0.9;
        d += ` L${f(xm)},${f(ym + deep)} L${f(x1)},${f(y1)}`;
        break;
      }
      case 'tatter': {
        const deep = step * (0.5 + rand() * 0.9);
        const off = (rand() - 0.5) * step * 0.4;
        d += ` L${f(xm + off)},${f(ym + deep)} L${f(x1)},${f(y1)}`;
        break;
      }
      case 'wave':
        d += ` C${f(x0 - step * 0.2)},${f(ym + step * 0.45)} ${f(xm)},${f(ym - step * 0.05)} ${f(xm - step * 0.05)},${f(ym + step * 0.2)} C${f(xm - step * 0.1)},${f(ym + step * 0.45)} ${f(x1 + step * 0.2)},${f(ym + step * 0.4)} ${f(x1)},${f(y1)}`;
        break;
    }
  }
  return d;
}

// ---- trims ------------------------------------------------------------------

/** A lace edge below a line from x0 to x1 at y (following an optional sag). */
export function lace(y: number, x0: number, x1: number, c = '#ffffff', sag = 0): string {
  const n = Math.max(3, Math.round((x1 - x0) / 12));
  const w = (x1 - x0) / n;
  const hw = (x1 - x0) / 2;
  const cx = (x0 + x1) / 2;
  const at = (x: number) => y + sag * (1 - ((x - cx) / hw) ** 2);
  let d = `M${f(x0)},${f(at(x0) - 3)}`;
  for (let i = 0; i < n; i++) {
    const a = x0 + w * i;
    const b = a + w;
    d += ` Q${f(a + w / 2)},${f(at(a + w / 2) + 11)} ${f(b)},${f(at(b))}`;
  }
  d += ` L${f(x1)},${f(at(x1) - 3)}`;
  for (let i = n; i > 0; i--) {
    const b = x0 + w * i;
    d += ` L${f(b - w)},${f(at(b - w) - 3)}`;
  }
  let s = shape(d + ' Z', c, 'stroke-width="2"');
  for (let i = 0; i < n; i++)
    s += circle(x0 + w * (i + 0.5), at(x0 + w * (i + 0.5)) + 3, 1.6, line(c), false);
  return s;
}

/** A row of small scallops (a ruffle) along a hem, drawn as its own strip. */
export function ruffle(y: number, x0: number, x1: number, c: string, depth = 12, sag = 0): string {
  const n = Math.max(3, Math.round((x1 - x0) / 14));
  const w = (x1 - x0) / n;
  const hw = (x1 - x0) / 2;
  const cx = (x0 + x1) / 2;
  const at = (x: number) => y + sag * (1 - ((x - cx) / hw) ** 2);
  let d = `M${f(x0)},${f(at(x0) - depth)}`;
  for (let i = 0; i < n; i++) {
    const a = x0 + w * i;
    const b = a + w;
    d += ` L${f(a)},${f(at(a))} Q${f(a + w / 2)},${f(at(a + w / 2) + 8)} ${f(b)},${f(at(b))}`;
  }
  d += ` L${f(x1)},${f(at(x1) - depth)} C${f(cx + hw / 2)},${f(at(cx) - depth + sag * 0.2)} ${f(cx - hw / 2)},${f(at(cx) - depth + sag * 0.2)} ${f(x0)},${f(at(x0) - depth)} Z`;
  let s = cloth(d, c, { shadow: 'band', highlight: false });
  for (let i = 1; i < n; i++) {
    const x = x0 + w * i;
    s += stroke(`M${f(x)},${f(at(x) - depth + 3)} L${f(x)},${f(at(x) - 1)}`, line(c), 1.5, 'opacity="0.5"');
  }
  return s;
}

/** Fringe: short strands hanging below a line. */
export function fringe(y: number, x0: number, x1: number, c: string, len = 16, sag = 0): string {
  const hw = (x1 - x0) / 2;
  const cx = (x0 + x1) / 2;
  const at = (x: number) => y + sag * (1 - ((x - cx) / hw) ** 2);
  let s = '';
  for (let x = x0 + 3; x <= x1 - 3; x += 7)
    s +=
      stroke(`M${f(x)},${f(at(x) - 2)} L${f(x + 1)},${f(at(x) + len)}`, line(c), 4) +
      stroke(`M${f(x)},${f(at(x) - 2)} L${f(x + 1)},${f(at(x) + len - 1)}`, c, 2);
  return s;
}

/** A fur band (fluffy scallops above and below). */
export function fur(y: number, x0: number, x1: number, c = '#ffffff', h = 16, sag = 0): string {
  const n = Math.max(3, Math.round((x1 - x0) / 12));
  const w = (x1 - x0) / n;
  const hw = (x1 - x0) / 2;
  const cx = (x0 + x1) / 2;
  const at = (x: number) => y + sag * (1 - ((x - cx) / hw) ** 2);
  let d = `M${f(x0)},${f(at(x0))}`;
  for (let i = 0; i < n; i++) {
    const a = x0 + w * i;
    d += ` Q${f(a + w / 2)},${f(at(a + w / 2) - h / 2 - 6)} ${f(a + w)},${f(at(a + w) - h / 2 + 1)}`;
  }
  for (let i = n; i > 0; i--) {
    const a = x0 + w * i;
    d += ` Q${f(a - w / 2)},${f(at(a - w / 2) + h / 2 + 6)} ${f(a - w)},${f(at(a - w) + (i === 1 ? 0 : h / 2 - 1))}`;
  }
  return (
    cloth(d + ' Z', c, { shadow: 'edge' }) +
    [0.3, 0.7]
      .map((t) => stroke(`M${f(x0 + (x1 - x0) * t - 6)},${f(at(x0 + (x1 - x0) * t))} q4,-3 8,0`, shade(c), 2))
      .join('')
  );
}

/** A row of petals along a hem (pointing down). */
export function petals(
  y: number,
  x0: number,
  x1: number,
  c: string,
  size = 18,
  sag = 0,
  pointed = false,
): string {
  const n = Math.max(3, Math.round((x1 - x0) / (size * 1.1)));
  const w = (x1 - x0) / n;
  const hw = (x1 - x0) / 2;
  const cx = (x0 + x1) / 2;
  const at = (x: number) => y + sag * (1 - ((x - cx) / hw) ** 2);
  let s = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + w * (i + 0.5);
    const yy = at(x);
    const d = pointed
      ? `M${f(x - w * 0.6)},${f(yy - size * 0.4)} Q${f(x - w * 0.5)},${f(yy + size * 0.5)} ${f(x)},${f(yy + size)} Q${f(x + w * 0.5)},${f(yy + size * 0.5)} ${f(x + w * 0.6)},${f(yy - size * 0.4)} Z`
      : `M${f(x - w * 0.62)},${f(yy - size * 0.4)} C${f(x - w * 0.7)},${f(yy + size * 0.9)} ${f(x + w * 0.7)},${f(yy + size * 0.9)} ${f(x + w * 0.62)},${f(yy - size * 0.4)} Z`;
    s += cloth(d, i % 2 ? c : mix(c, '#ffffff', 0.25), { shadow: 'edge' });
  }
  return s;
}

/** A leaf, pointing from (x, y) in the direction of the angle (degrees, 0 = down). */
export function leaf(x: number, y: number, len: number, angle: number, c = '#79b86a', vein = true): string {
  const w = len * 0.42;
  const d = `M0,0 C${f(-w)},${f(len * 0.3)} ${f(-w * 0.6)},${f(len * 0.8)} 0,${f(len)} C${f(w * 0.6)},${f(len * 0.8)} ${f(w)},${f(len * 0.3)} 0,0 Z`;
  return (
    `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(-angle)})">` +
    shape(d, c, 'stroke-width="2.5"') +
    (vein ? stroke(`M0,${f(len * 0.1)} L0,${f(len * 0.85)}`, line(c), 1.5, 'opacity="0.6"') : '') +
    '</g>'
  );
}

/** A small rose: a round bloom with a spiral. */
export function rose(x: number, y: number, r: number, c: string): string {
  return (
    circle(x, y, r, c) +
    stroke(
      `M${f(x - r * 0.15)},${f(y - r * 0.1)} C${f(x + r * 0.3)},${f(y - r * 0.45)} ${f(x + r * 0.55)},${f(y + r * 0.2)} ${f(x)},${f(y + r * 0.4)} C${f(x - r * 0.6)},${f(y + r * 0.45)} ${f(x - r * 0.7)},${f(y - r * 0.5)} ${f(x + r * 0.05)},${f(y - r * 0.7)}`,
      line(c),
      2,
    ) +
    ellipse(x - r * 0.35, y - r * 0.4, r * 0.25, r * 0.15, light(c), false, 'opacity="0.8"')
  );
}

/** A five-petal blossom with notched petals (cherry). */
export function sakura(x: number, y: number, r: number, c = '#ffc8dc', rot = 0): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = rot + i * 72;
    s += `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})">${shape(`M0,0 C${f(-r * 0.5)},${f(-r * 0.3)} ${f(-r * 0.5)},${f(-r * 0.95)} ${f(-r * 0.15)},${f(-r)} L0,${f(-r * 0.82)} L${f(r * 0.15)},${f(-r)} C${f(r * 0.5)},${f(-r * 0.95)} ${f(r * 0.5)},${f(-r * 0.3)} 0,0 Z`, c, 'stroke-width="2"')}</g>`;
  }
  return s + circle(x, y, r * 0.22, '#ffe27a', false) + circle(x, y, r * 0.1, '#e8607a', false);
}

/** A many-petalled round bloom (peony, hydrangea cluster, sunflower, daisy). */
export function bloom(
  x: number,
  y: number,
  r: number,
  petal: string,
  centre: string,
  n = 8,
  kind: 'round' | 'pointed' | 'layered' = 'round',
): string {
  let s = '';
  const layers = kind === 'layered' ? [1, 0.68] : [1];
  for (const k of layers) {
    const rr = r * k;
    const c = k < 1 ? mix(petal, '#ffffff', 0.25) : petal;
    for (let i = 0; i < n; i++) {
      const a = (i * 360) / n + (k < 1 ? 180 / n : 0);
      const d =
        kind === 'pointed'
          ? `M0,0 C${f(-rr * 0.28)},${f(-rr * 0.35)} ${f(-rr * 0.2)},${f(-rr * 0.8)} 0,${f(-rr)} C${f(rr * 0.2)},${f(-rr * 0.8)} ${f(rr * 0.28)},${f(-rr * 0.35)} 0,0 Z`
          : `M0,0 C${f(-rr * 0.45)},${f(-rr * 0.3)} ${f(-rr * 0.42)},${f(-rr)} 0,${f(-rr)} C${f(rr * 0.42)},${f(-rr)} ${f(rr * 0.45)},${f(-rr * 0.3)} 0,0 Z`;
      s += `<g transform="translate(${f(x)} ${f(y)}) rotate(${f(a)})">${shape(d, c, 'stroke-width="2"')}</g>`;
    }
  }
  return s + circle(x, y, r * 0.3, centre, true, 'stroke-width="2"');
}

/** A cluster of tiny four-petal florets (hydrangea, lilac). */
export function cluster(x: number, y: number, r: number, c: string, count = 7): string {
  let s = '';
  for (let i = 0; i < count; i++) {
    const a = i * 2.4;
    const d = i === 0 ? 0 : r * 0.55 * Math.sqrt(i / count) * 1.4;
    const fx = x + Math.cos(a) * d;
    const fy = y + Math.sin(a) * d;
    s += flower(fx, fy, r * 0.5, i % 2 ? c : light(c), '#ffffff', 4, i * 20);
  }
  return s;
}

export { starPath, heartPath };

// ---- smooth outlines ----------------------------------------------------------

export type Pt = [number, number];

/** A smooth curve through the points (Catmull–Rom as cubic Béziers); `move` starts it with M. */
export function spline(pts: Pt[], move = true): string {
  let d = move ? `M${f(pts[0][0])},${f(pts[0][1])}` : '';
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[Math.min(pts.length - 1, i + 2)];
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(p2[0])},${f(p2[1])}`;
  }
  return d;
}

/** The left-hand twin of a right-hand run of points, in the order that continues a closed outline. */
export function twin(pts: Pt[]): Pt[] {
  return pts.map(([x, y]) => [-x, y] as Pt).reverse();
}

/** A closed shape symmetric about x = 0 from its right half (top to bottom), with a hem between. */
export function symmetric(right: Pt[], hem: string, top = ''): string {
  const last = right[right.length - 1];
  const left = twin(right);
  return spline(right) + ` L${f(last[0])},${f(last[1])}` + hem + spline(left, false) + (top || ' Z');
}

/** Content clipped to everything but the given circles (a hand showing through a sleeve). */
let holeId = 0;
export function withHoles(content: string, holes: [number, number, number][]): string {
  const id = `h${holeId++}`;
  const ring = holes
    .map(
      ([x, y, r]) =>
        `M${f(x - r)},${f(y)} a${f(r)},${f(r)} 0 1 0 ${f(2 * r)},0 a${f(r)},${f(r)} 0 1 0 ${f(-2 * r)},0 Z`,
    )
    .join(' ');
  return `<clipPath id="${id}"><path clip-rule="evenodd" d="M-1000,-1000 L1000,-1000 L1000,1000 L-1000,1000 Z ${ring}"/></clipPath><g clip-path="url(#${id})">${content}</g>`;
}
