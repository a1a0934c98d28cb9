// The UI kit's drawing vocabulary: palette, SVG building blocks, rounded panels, pill and round buttons.
// Every picture is drawn at its design size; light comes from the top left, outlines are 3 px in a
// darker shade of the fill, each shape has one shadow tone and one highlight.

// The palette lives with the game, which draws its labels in the same colours.
export { INK, SCREEN, TONES, type Tone, type ToneName } from '../../../src/ui/palette.ts';
import { INK, type Tone } from '../../../src/ui/palette.ts';

let idCounter = 0;
/** A fresh id for gradients and clip paths inside one document. */
export function uid(prefix = 'g'): string {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

/** A complete SVG document of the given size. */
export function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

export function n(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

/** Path of a rounded rectangle. */
export function rrPath(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + rr)},${n(y)}H${n(x + w - rr)}A${n(rr)},${n(rr)} 0 0 1 ${n(x + w)},${n(y + rr)}` +
    `V${n(y + h - rr)}A${n(rr)},${n(rr)} 0 0 1 ${n(x + w - rr)},${n(y + h)}H${n(x + rr)}` +
    `A${n(rr)},${n(rr)} 0 0 1 ${n(x)},${n(y + h - rr)}V${n(y + rr)}A${n(rr)},${n(rr)} 0 0 1 ${n(x + rr)},${n(y)}Z`
  );
}

/** A vertical two-stop gradient; returns [defs, fill reference]. */
export function vgrad(top: string, bottom: string, y1 = 0, y2 = 1): [string, string] {
  const id = uid('lg');
  return [
    `<linearGradient id="${id}" x1="0" y1="${y1}" x2="0" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `url(#${id})`,
  ];
}

/** A radial gradient centred to the top left, for round glossy things. */
export function rgrad(inner: string, outer: string, cx = 0.35, cy = 0.3, r = 0.75): [string, string] {
  const id = uid('rg');
  return [
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`,
    `url(#${id})`,
  ];
}

export interface BoxOpts {
  tone: Tone;
  /** Corner radius; default: half the height (a pill). */
  r?: number;
  /** Depth of the shadow tone below the face. */
  depth?: number;
  /** Draw the glossy highlight on the top half. */
  gloss?: boolean;
}

/**
 * A raised rounded box filling x,y,w,h: shadow tone below, outlined face with a top-light gradient
 * and a soft highlight band. The face ends `depth` above the bottom edge.
 */
export function raisedBox(x: number, y: number, w: number, h: number, o: BoxOpts): string {
  const depth = o.depth ?? Math.max(4, Math.round(h * 0.08));
  const r = o.r ?? (h - depth) / 2;
  const t = o.tone;
  const fh = h - depth;
  const [gd, gf] = vgrad(t.light, t.base, 0, 0.75);
  let s = `<defs>${gd}</defs>`;
  s += `<path d="${rrPath(x + 1.5, y + depth + 1.5, w - 3, fh - 3, r)}" fill="${t.shade}" stroke="${t.ink}" stroke-width="3"/>`;
  s += `<path d="${rrPath(x + 1.5, y + 1.5, w - 3, fh - 3, r)}" fill="${gf}" stroke="${t.ink}" stroke-width="3"/>`;
  if (o.gloss !== false) {
    const gw = w - 2 * Math.min(r, w / 2) * 0.8 - 8;
    if (gw > 8) {
      const gx = x + (w - gw) / 2;
      s += `<path d="${rrPath(gx, y + 7, gw, Math.max(6, fh * 0.2), Math.max(3, fh * 0.1))}" fill="#ffffff" opacity="0.55"/>`;
    }
  }
  return s;
}

/** A raised round button face (circle) in a square of side `size`. */
export function raisedCircle(size: number, tone: Tone, depth = Math.round(size * 0.07)): string {
  const r = (size - depth) / 2 - 1.5;
  const cx = size / 2;
  const [gd, gf] = rgrad(tone.light, tone.base, 0.4, 0.28, 0.8);
  let s = `<defs>${gd}</defs>`;
  s += `<circle cx="${n(cx)}" cy="${n(r + 1.5 + depth)}" r="${n(r)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<circle cx="${n(cx)}" cy="${n(r + 1.5)}" r="${n(r)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<ellipse cx="${n(cx - r * 0.32)}" cy="${n(r * 0.42 + 1.5)}" rx="${n(r * 0.32)}" ry="${n(r * 0.17)}" fill="#ffffff" opacity="0.6" transform="rotate(-28 ${n(cx - r * 0.32)} ${n(r * 0.42 + 1.5)})"/>`;
  return s;
}

/** Centre of the face of a raised circle or box (the face sits `depth` above the bottom). */
export function faceCentre(w: number, h: number, depth: number): [number, number] {
  return [w / 2, (h - depth) / 2];
}

/** A paper panel: cream face, pink edge, a soft drop shadow and a dotted inner border. */
export function paperPanel(x: number, y: number, w: number, h: number, r = 36, edge = INK.paperEdge): string {
  const [gd, gf] = vgrad('#ffffff', '#fff1f7', 0, 1);
  let s = `<defs>${gd}</defs>`;
  s += `<path d="${rrPath(x + 2, y + 10, w - 4, h - 12, r)}" fill="#c88aae" opacity="0.35"/>`;
  s += `<path d="${rrPath(x + 1.5, y + 1.5, w - 3, h - 11, r)}" fill="${gf}" stroke="#d9799f" stroke-width="3"/>`;
  s += `<path d="${rrPath(x + 14, y + 14, w - 28, h - 37, Math.max(8, r - 12))}" fill="none" stroke="${edge}" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>`;
  return s;
}

/** A five-pointed star path centred at cx,cy. */
export function starPath(cx: number, cy: number, ro: number, ri = ro * 0.48, rot = -90): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = ((rot + i * 36) * Math.PI) / 180;
    const rr = i % 2 === 0 ? ro : ri;
    d += `${i === 0 ? 'M' : 'L'}${n(cx + rr * Math.cos(a))},${n(cy + rr * Math.sin(a))}`;
  }
  return d + 'Z';
}

/** A four-pointed sparkle path. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const k = r * 0.22;
  return `M${n(cx)},${n(cy - r)}Q${n(cx + k)},${n(cy - k)} ${n(cx + r)},${n(cy)}Q${n(cx + k)},${n(cy + k)} ${n(cx)},${n(cy + r)}Q${n(cx - k)},${n(cy + k)} ${n(cx - r)},${n(cy)}Q${n(cx - k)},${n(cy - k)} ${n(cx)},${n(cy - r)}Z`;
}

/** A heart path, cx,cy the centre, s the width. */
export function heartPath(cx: number, cy: number, s: number): string {
  const h = s * 0.5;
  return `M${n(cx)},${n(cy + h * 0.9)}C${n(cx - s * 0.9)},${n(cy + h * 0.1)} ${n(cx - s * 0.55)},${n(cy - h * 1.15)} ${n(cx)},${n(cy - h * 0.45)}C${n(cx + s * 0.55)},${n(cy - h * 1.15)} ${n(cx + s * 0.9)},${n(cy + h * 0.1)} ${n(cx)},${n(cy + h * 0.9)}Z`;
}

/** Small white sparkles, scattered deterministically. */
export function sparkles(points: [number, number, number][], fill = '#ffffff', stroke?: string): string {
  return points
    .map(
      ([x, y, r]) =>
        `<path d="${sparklePath(x, y, r)}" fill="${fill}"${stroke ? ` stroke="${stroke}" stroke-width="2" stroke-linejoin="round"` : ''}/>`,
    )
    .join('');
}
