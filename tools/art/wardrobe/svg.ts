// Small SVG helpers shared by the wardrobe drawings. Drawings use SVG coordinates: x right and
// y DOWN, so figure point (x, y) is drawn at (x, −y). Style: 3 px outlines in a darker shade of
// the fill, one shadow tone, one highlight, light from the top left.
import type { Layer } from './layers.ts';

export function hex(c: string): [number, number, number] {
  const s = c.replace('#', '');
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}

function toHex(r: number, g: number, b: number): string {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}`;
}

/** Mixes two colours, t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hex(a);
  const y = hex(b);
  return toHex(x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t);
}

/** The outline tone of a fill. */
export const line = (c: string): string => mix(c, '#5a2846', 0.55);
/** The shadow tone of a fill. */
export const shade = (c: string): string => mix(c, '#7a4a8a', 0.22);
/** The highlight tone of a fill. */
export const light = (c: string): string => mix(c, '#ffffff', 0.55);

/** A filled shape with its outline. */
export function shape(d: string, fill: string, extra = ''): string {
  const w = extra.includes('stroke-width') ? '' : 'stroke-width="3"';
  return `<path d="${d}" fill="${fill}" stroke="${line(fill)}" ${w} stroke-linejoin="round" stroke-linecap="round" ${extra}/>`;
}

/** A fill without outline. */
export function flat(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** A stroke-only line. */
export function stroke(d: string, color: string, width = 3, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

export function circle(x: number, y: number, r: number, fill: string, outline = true, extra = ''): string {
  const s = outline
    ? `stroke="${line(fill)}" ${extra.includes('stroke-width') ? '' : 'stroke-width="3"'}`
    : '';
  return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" ${s} ${extra}/>`;
}

export function ellipse(
  x: number,
  y: number,
  rx: number,
  ry: number,
  fill: string,
  outline = true,
  extra = '',
): string {
  const s = outline
    ? `stroke="${line(fill)}" ${extra.includes('stroke-width') ? '' : 'stroke-width="3"'}`
    : '';
  return `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${s} ${extra}/>`;
}

/** Number formatting for path data. */
export function f(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

/** Mirrors path data around x = 0 (draws the other side of a symmetric piece). */
export function mirror(d: string): string {
  let i = 0;
  // Numbers come in x,y pairs for the commands used here (M L C Q S T Z, absolute only).
  return d.replace(/-?\d+(\.\d+)?/g, (m) => (i++ % 2 === 0 ? f(-parseFloat(m)) : m));
}

/** Both halves of a symmetric piece: the given left-side path and its mirror. */
export function pair(d: string, fill: string): string {
  return shape(d, fill) + shape(mirror(d), fill);
}

/** A group clipped to a path, for shadows and highlights inside a shape. */
let clipId = 0;
export function clipped(clip: string, content: string): string {
  const id = `c${clipId++}`;
  return `<clipPath id="${id}"><path d="${clip}"/></clipPath><g clip-path="url(#${id})">${content}</g>`;
}

/** Fill of a shape with its shadow on the lower right and a highlight on the upper left. */
export function shaded(d: string, fill: string, dx = 8, dy = 8): string {
  const shadow = `<path d="${d}" fill="${shade(fill)}"/><path d="${d}" fill="${fill}" transform="translate(${-dx} ${-dy})"/>`;
  return (
    clipped(d, shadow) +
    `<path d="${d}" fill="none" stroke="${line(fill)}" stroke-width="3" stroke-linejoin="round"/>`
  );
}

/** Wraps a drawing (SVG coordinates) into a picture whose centre is the layer position. */
export function layerSvg(layer: Layer, body: string): string {
  const w = layer.hw * 2;
  const h = layer.hh * 2;
  const x0 = layer.x - layer.hw;
  const y0 = -layer.y - layer.hh;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${f(x0)} ${f(y0)} ${w} ${h}">${body}</svg>`;
}

/** A plain SVG document of the given size. */
export function doc(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** Regular star path. */
export function starPath(x: number, y: number, r: number, inner = 0.45, n = 5, rot = -90): string {
  let d = '';
  for (let i = 0; i < n * 2; i++) {
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    d += `${i === 0 ? 'M' : 'L'}${f(x + Math.cos(a) * rr)},${f(y + Math.sin(a) * rr)} `;
  }
  return d + 'Z';
}

/** Heart path centred on (x, y). */
export function heartPath(x: number, y: number, s: number): string {
  return `M${f(x)},${f(y + s * 0.9)} C${f(x - s * 1.3)},${f(y + s * 0.1)} ${f(x - s * 0.9)},${f(y - s * 0.95)} ${f(x)},${f(y - s * 0.35)} C${f(x + s * 0.9)},${f(y - s * 0.95)} ${f(x + s * 1.3)},${f(y + s * 0.1)} ${f(x)},${f(y + s * 0.9)} Z`;
}

/** A five-petal flower. */
export function flower(
  x: number,
  y: number,
  r: number,
  petal: string,
  centre: string,
  n = 5,
  rot = 0,
): string {
  let s = '';
  for (let i = 0; i < n; i++) {
    const a = ((rot + (i * 360) / n - 90) * Math.PI) / 180;
    s += ellipse(
      x + Math.cos(a) * r * 0.55,
      y + Math.sin(a) * r * 0.55,
      r * 0.42,
      r * 0.5,
      petal,
      true,
      `transform="rotate(${f(rot + (i * 360) / n)} ${f(x + Math.cos(a) * r * 0.55)} ${f(y + Math.sin(a) * r * 0.55)})" stroke-width="2"`,
    );
  }
  return s + circle(x, y, r * 0.28, centre, true, '');
}

/** A small bow. */
export function bow(x: number, y: number, s: number, c: string): string {
  const l = `M${f(x)},${f(y)} C${f(x - s * 0.6)},${f(y - s * 0.9)} ${f(x - s * 1.4)},${f(y - s * 0.6)} ${f(x - s * 1.3)},${f(y)} C${f(x - s * 1.4)},${f(y + s * 0.6)} ${f(x - s * 0.6)},${f(y + s * 0.9)} ${f(x)},${f(y)} Z`;
  const tails = `M${f(x - s * 0.15)},${f(y + s * 0.1)} L${f(x - s * 0.6)},${f(y + s * 1.1)} L${f(x - s * 0.2)},${f(y + s * 0.95)} L${f(x)},${f(y + s * 0.2)} L${f(x + s * 0.2)},${f(y + s * 0.95)} L${f(x + s * 0.6)},${f(y + s * 1.1)} L${f(x + s * 0.15)},${f(y + s * 0.1)} Z`;
  return shape(tails, shade(c)) + shape(l, c) + shape(mirrorAt(l, x), c) + circle(x, y, s * 0.28, shade(c));
}

/** Mirrors path data around x = cx. */
export function mirrorAt(d: string, cx: number): string {
  let i = 0;
  return d.replace(/-?\d+(\.\d+)?/g, (m) => (i++ % 2 === 0 ? f(2 * cx - parseFloat(m)) : m));
}
