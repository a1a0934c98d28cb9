// The drawing helpers the picture lists share: buttons, badges, tags, balls, strips, dialogs.
import { glyph } from '../icons.ts';
import {
  INK,
  TONES,
  n,
  paperPanel,
  raisedBox,
  raisedCircle,
  rrPath,
  rgrad,
  vgrad,
  heartPath,
  sparkles,
  starPath,
  type Tone,
} from '../kit.ts';

/**
 * Defines the record behind every kit picture and turns a size, a tone and a glyph name into SVG
 * text. Some helpers return a draw function, ready to be stored in a picture list; others return
 * the SVG string at once and must be called from inside such a function. Gradient ids come from a
 * shared counter in kit.ts, so drawing late gives each rendering its own ids. Shapes are
 * concatenated back to front, and margins are chosen so that the 3 px strokes stay inside the
 * picture.
 */
export interface UiPicture {
  /** Scene group: the folder under ui/. */
  group: string;
  /**
   * File name without extension, and the second half of the manifest key; it must be unique within
   * its group.
   */
  name: string;
  /**
   * Width of the viewBox, of the PNG and of the manifest entry alike, so draw() has to work in
   * these same units.
   */
  w: number;
  h: number;
  /**
   * A note for people; neither the rendering nor the manifest reads it.
   */
  purpose: string;
  /** Nine-slice borders (left, right, top, bottom) when the picture may be stretched as a sliced sprite. */
  slice?: [number, number, number, number];
  /** SVG body at w × h. */
  draw: () => string;
}

// ---------------------------------------------------------------- builders

/** A round button of side `size` with a glyph. */
export function roundBtn(
  size: number,
  tone: Tone,
  name: string,
  accent = INK.red,
  scale = 0.56,
): () => string {
  return () => {
    // The same depth goes to raisedCircle and into the glyph's centre, so the glyph sits on the
    // face and not in the middle of the square: for size 88 the depth is 6 and the centre y is 41,
    // not 44.
    const depth = Math.round(size * 0.07);
    const cy = (size - depth) / 2;
    return (
      raisedCircle(size, tone, depth) + glyph(name, size / 2, cy, size * scale, { ink: tone.ink, accent })
    );
  };
}

/** A pill button, optionally with a glyph (centred, or on the left when `left`). */
export function pillBtn(
  w: number,
  h: number,
  tone: Tone,
  name?: string,
  accent = INK.red,
  left = false,
): () => string {
  return () => {
    // Passed on explicitly because raisedBox would otherwise pick its own default, and the glyph
    // would no longer be centred on the face. A height of 92 gives 8; a height of 60 would give 5
    // and is raised to 6.
    const depth = Math.max(6, Math.round(h * 0.09));
    let s = raisedBox(0, 0, w, h, { tone, depth });
    if (name) {
      const gs = (h - depth) * 0.62;
      // On the left, the centre's x equals the glyph size: with h 92 the face is 84 high, so a 52
      // px glyph is centred at x 52.
      const cx = left ? (h - depth) * 0.62 : w / 2;
      s += glyph(name, cx, (h - depth) / 2, gs, { ink: tone.ink, accent });
    }
    return s;
  };
}

/** A small round badge (markers on cells and buttons). */
export function badge(size: number, tone: Tone, name: string, accent: string, scale = 0.62): () => string {
  return () => {
    // The 2 px margin takes half of the 3 px stroke and leaves 0.5 px clear: a 64 px badge reaches
    // 31.5 from its centre.
    const r = size / 2 - 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.38, 0.3, 0.8);
    return (
      `<defs>${gd}</defs><circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(r)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>` +
      `<circle cx="${n(size / 2)}" cy="${n(size / 2)}" r="${n(r - 4)}" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.6"/>` +
      glyph(name, size / 2, size / 2, size * scale, { ink: tone.ink, accent })
    );
  };
}

/** Block letters drawn as strokes, in a 0..100 high box; each entry: path and advance. */
const LETTER: Record<string, [string, number]> = {
  N: ['M6,94V6L54,94V6', 60],
  E: ['M50,6H6V94H50M6,50H42', 56],
  W: ['M4,6L20,94L36,34L52,94L68,6', 72],
  F: ['M50,6H6V94M6,50H42', 54],
  R: ['M6,94V6H32Q54,6 54,28Q54,50 32,50H6M30,50L54,94', 60],
};

/** A word in stroke letters, centred at cx,cy, `height` tall. */
export function word(
  text: string,
  cx: number,
  cy: number,
  height: number,
  face: string,
  ink: string,
): string {
  const k = height / 100;
  const sw = 15;
  const gap = 12;
  // Starting at -gap drops the gap after the last letter: NEW gives 60 + 56 + 72 + 2 × 12 = 212
  // units, about 40 px at height 19. A character without an entry in LETTER throws here, so a new
  // word may need new letters first.
  const total = [...text].reduce((s, c) => s + LETTER[c][1] + gap, -gap);
  let x = cx - (total * k) / 2;
  // Outlines and faces are collected apart so that no letter's outline covers the face of its
  // neighbour.
  let under = '';
  let over = '';
  for (const c of text) {
    const [d, adv] = LETTER[c];
    const tf = `translate(${n(x)},${n(cy - height / 2)}) scale(${n(k)})`;
    // The transform scales the stroke too, so 6 / k comes out as 6 px at any height, which is 3 px
    // of ink on either side of the face.
    under += `<path transform="${tf}" d="${d}" fill="none" stroke="${ink}" stroke-width="${n(sw + 6 / k)}" stroke-linecap="round" stroke-linejoin="round"/>`;
    over += `<path transform="${tf}" d="${d}" fill="none" stroke="${face}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    // The advance is scaled here because x is in picture pixels, while the paths are in the
    // 100-unit box.
    x += (adv + gap) * k;
  }
  return under + over;
}

/** A ribbon tag (new, free) with a word. */
export function ribbonTag(w: number, h: number, tone: Tone, text: string): () => string {
  return () => {
    const [gd, gf] = vgrad(tone.light, tone.base, 0, 0.8);
    const notch = h * 0.28;
    // Both ends are cut inwards by the notch. The body stops at h - 5 to leave room for the shadow
    // copy 2 px lower; for h 38 it runs from 3 to 33, which is why the word is centred at h / 2 -
    // 1 = 18.
    const d = `M${n(3)},${n(3)}H${n(w - 3)}L${n(w - 3 - notch)},${n(h / 2)}L${n(w - 3)},${n(h - 5)}H${n(3)}L${n(3 + notch)},${n(h / 2)}Z`;
    return (
      `<defs>${gd}</defs><path d="${d}" fill="${tone.ink}" transform="translate(0,2)" opacity="0.6"/>` +
      `<path d="${d}" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>` +
      word(text, w / 2, h / 2 - 1, h * 0.5, '#ffffff', tone.ink)
    );
  };
}

/** A glossy ball of side `size` (loading balls, capsule halves). */
export function glossyBall(size: number, tone: Tone, star = true): () => string {
  return () => {
    const r = size / 2 - 3;
    const c = size / 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.36, 0.3, 0.78);
    let s = `<defs>${gd}</defs>`;
    s += `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>`;
    // A crescent along the bottom: the first arc runs left to right and sinks to about 0.78 r
    // below the centre, the flatter one returns at about 0.62 r. Both ends lie inside the rim, so
    // the shade stays clear of the outline.
    s += `<path d="M${n(c - r * 0.82)},${n(c + r * 0.35)}A${n(r)},${n(r)} 0 0 0 ${n(c + r * 0.82)},${n(c + r * 0.35)}A${n(r * 1.25)},${n(r * 1.1)} 0 0 1 ${n(c - r * 0.82)},${n(c + r * 0.35)}Z" fill="${tone.shade}" opacity="0.8"/>`;
    s += `<ellipse cx="${n(c - r * 0.34)}" cy="${n(c - r * 0.42)}" rx="${n(r * 0.3)}" ry="${n(r * 0.17)}" fill="#fff" opacity="0.85" transform="rotate(-32 ${n(c - r * 0.34)} ${n(c - r * 0.42)})"/>`;
    s += `<circle cx="${n(c + r * 0.05)}" cy="${n(c - r * 0.62)}" r="${n(r * 0.07)}" fill="#fff" opacity="0.85"/>`;
    // The condition covers just the star; with `star` false the ball keeps its shading and
    // highlights.
    if (star)
      s += `<path d="${starPath(c + r * 0.12, c + r * 0.1, r * 0.36)}" fill="#ffffff" opacity="0.9" stroke="${tone.ink}" stroke-width="2" stroke-linejoin="round"/>`;
    return s;
  };
}

/** A capsule of the seat: coloured top half, white bottom half, band and shine. */
export function capsule(size: number, tone: Tone): () => string {
  return () => {
    // One pixel more margin than glossyBall, because the band sticks out beyond the circle: its
    // stroke ends 1.5 px from the picture's edge.
    const r = size / 2 - 4;
    const c = size / 2;
    const [gd, gf] = rgrad(tone.light, tone.base, 0.36, 0.25, 0.85);
    const [wd, wf] = rgrad('#ffffff', '#f1e8f6', 0.4, 0.2, 0.9);
    let s = `<defs>${gd}${wd}</defs>`;
    // The white ball is a full circle; the coloured half is then laid over its top, so the two
    // share one rim.
    s += `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="${wf}" stroke="${tone.ink}" stroke-width="3"/>`;
    s += `<path d="M${n(c - r)},${n(c)}A${n(r)},${n(r)} 0 0 1 ${n(c + r)},${n(c)}Z" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>`;
    // Has to follow the coloured half, whose closing line across the middle it hides. Its height
    // stays 10 px for any capsule size.
    s += `<path d="${rrPath(c - r - 1, c - 5, 2 * r + 2, 10, 5)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
    s += `<ellipse cx="${n(c - r * 0.36)}" cy="${n(c - r * 0.5)}" rx="${n(r * 0.26)}" ry="${n(r * 0.14)}" fill="#fff" opacity="0.85" transform="rotate(-30 ${n(c - r * 0.36)} ${n(c - r * 0.5)})"/>`;
    s += `<path d="${heartPath(c + r * 0.2, c - r * 0.42, r * 0.34)}" fill="#ffffff" opacity="0.8"/>`;
    return s;
  };
}

/** A translucent dark strip for labels (countdowns, seat timers). */
export function strip(w: number, h: number): () => string {
  return () => {
    const [gd, gf] = vgrad('#9573c4', '#6d4c93', 0, 1);
    // Half the outlined height, which makes the ends full half circles; the highlight below is
    // inset by 0.8 r to keep clear of them.
    const r = (h - 3) / 2;
    return (
      `<defs>${gd}</defs><path d="${rrPath(1.5, 1.5, w - 3, h - 3, r)}" fill="${gf}" fill-opacity="0.9" stroke="#ffffff" stroke-width="3"/>` +
      `<path d="${rrPath(r * 0.8, 5, w - r * 1.6, Math.max(3, h * 0.14), h * 0.07)}" fill="#ffffff" opacity="0.3"/>`
    );
  };
}

/** A toast: dark rounded pill with a round icon on the left; the text goes on the right. */
export function toast(w: number, h: number, name: string, tone: Tone): () => string {
  return () => {
    // strip() returns a function, hence the second pair of brackets below. The icon is centred h /
    // 2 from the left, so its gap to the left, top and bottom edges is equal: about 15 px for h
    // 88.
    const ic = h * 0.66;
    return (
      strip(w, h)() +
      `<circle cx="${n(h / 2)}" cy="${n(h / 2)}" r="${n(ic / 2)}" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3"/>` +
      glyph(name, h / 2, h / 2, ic * 0.7, { ink: tone.ink, accent: tone.ink })
    );
  };
}

/** A paper dialog with a coloured header band (drawn before the dotted border). */
export function dialog(w: number, h: number, header: Tone | null, decoration = ''): () => string {
  return () => {
    let s = paperPanel(0, 0, w, h, 40);
    // A null header gives the bare paper panel, with neither band nor sparkles.
    if (header) {
      const [gd, gf] = vgrad(header.light, header.base, 0, 1);
      s += `<defs>${gd}</defs>`;
      // The band is painted over the finished panel and covers the dotted border there. Its
      // corners are quarter circles round (40, 40) and (w - 40, 40), radius 40 - 1.5. The height
      // of 84 is fixed, so content placed below must start after it whatever the dialog's size.
      s += `<path d="M${n(40)},${n(1.5)}H${n(w - 40)}A38.5,38.5 0 0 1 ${n(w - 1.5)},40V84H1.5V40A38.5,38.5 0 0 1 40,1.5Z" fill="${gf}" stroke="${header.ink}" stroke-width="3"/>`;
      s += `<path d="M22,84H${n(w - 22)}" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>`;
      s += sparkles([
        [34, 42, 9],
        [w - 36, 40, 11],
      ]);
    }
    // The decoration is raw SVG in the dialog's coordinates and comes last, so it can lie over the
    // header.
    return s + decoration;
  };
}

/** The two halves of the sun-burst behind prizes, as alternating wedges. */
export function rays(
  cx: number,
  cy: number,
  r: number,
  count: number,
  color: string,
  opacity: number,
): string {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a0 = (i * 2 * Math.PI) / count;
    // A wedge fills half of its step, so wedges and gaps are equally wide: 12 rays are 30 degrees
    // apart and 15 wide.
    const a1 = a0 + Math.PI / count;
    d += `M${n(cx)},${n(cy)}L${n(cx + r * Math.cos(a0))},${n(cy + r * Math.sin(a0))}L${n(cx + r * Math.cos(a1))},${n(cy + r * Math.sin(a1))}Z`;
  }
  // All wedges share one path, so the opacity applies to them as a whole and does not add up where
  // they meet at the centre.
  return `<path d="${d}" fill="${color}" opacity="${opacity}"/>`;
}

/** A big round sticker picture for dialogs. */
export function glossyIcon(size: number, tone: Tone, name: string, accent: string): string {
  // The gradient id is taken on the call itself, so call this from within a draw function. The
  // shadow disc has the face's radius but sits 4 px lower and just touches the bottom edge.
  const [gd, gf] = rgrad(tone.light, tone.base, 0.38, 0.3, 0.8);
  const c = size / 2;
  return (
    `<defs>${gd}</defs><circle cx="${c}" cy="${c + 4}" r="${c - 4}" fill="${tone.shade}" opacity="0.6"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>` +
    `<circle cx="${c}" cy="${c}" r="${c - 12}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    glyph(name, c, c, size * 0.56, { ink: tone.ink, accent }) +
    sparkles([[size * 0.82, size * 0.18, 10]], '#ffffff', tone.ink)
  );
}

/** A stamp: a round seal with a scalloped edge and a glyph, slightly turned. */
export function stamp(size: number, tone: Tone, name: string): string {
  const c = size / 2;
  const r = c - 6;
  let d = '';
  const k = 16;
  // Even steps lie on the outer radius, odd ones 6 px further in, giving 16 points. The last step
  // falls on the first point again, so k * 2 must stay even for the edge to close cleanly.
  for (let i = 0; i <= k * 2; i++) {
    const a = (i * Math.PI) / k;
    const rr = i % 2 === 0 ? r : r - 6;
    d += `${i === 0 ? 'M' : 'L'}${n(c + rr * Math.cos(a))},${n(c + rr * Math.sin(a))}`;
  }
  // The group turns edge, ring and glyph together; turning about the centre keeps the round seal
  // inside its square.
  return (
    `<g transform="rotate(-14 ${c} ${c})"><path d="${d}Z" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<circle cx="${c}" cy="${c}" r="${n(r - 16)}" fill="none" stroke="#ffffff" stroke-width="4"/>` +
    glyph(name, c, c, size * 0.46, { ink: tone.ink, accent: tone.ink }) +
    `</g>`
  );
}

/** A burst of hearts, stars and sparkles for a corner of the photo panel. */
export function splash(size: number, a: Tone, b: Tone): string {
  const c = size / 2;
  // The rays go first so that heart and stars lie on top. Tone `a` colours rays and heart, `b` the
  // stars; positions scale with the size, stroke widths do not.
  let s = rays(c, c, c * 0.95, 12, a.light, 0.55);
  s += `<path d="${heartPath(c, c + 6, size * 0.42)}" fill="${a.base}" stroke="${a.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<ellipse cx="${n(c - size * 0.08)}" cy="${n(c - size * 0.04)}" rx="${n(size * 0.05)}" ry="${n(size * 0.03)}" fill="#fff" opacity="0.8" transform="rotate(-30 ${n(c - size * 0.08)} ${n(c - size * 0.04)})"/>`;
  s += `<path d="${starPath(size * 0.2, size * 0.24, size * 0.1)}" fill="${b.base}" stroke="${b.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<path d="${starPath(size * 0.8, size * 0.76, size * 0.08)}" fill="${b.base}" stroke="${b.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += sparkles(
    [
      [size * 0.8, size * 0.22, size * 0.06],
      [size * 0.22, size * 0.8, size * 0.05],
    ],
    '#ffffff',
    a.ink,
  );
  return s;
}

/** A frame around a figure: thick rounded border, a crown or a heart on top. */
export function figureFrame(w: number, h: number, tone: Tone, crown: boolean): string {
  // The frame starts at y 30 so that the round medallion, centred at y 34, can rise above it. Half
  // of the 12 px stroke reaches exactly to the left, right and bottom edges.
  let s = `<path d="${rrPath(6, 30, w - 12, h - 36, 36)}" fill="${tone.light}" fill-opacity="0.25" stroke="${tone.ink}" stroke-width="12"/>`;
  // Half as wide as the ink stroke on the same path, so 3 px of ink remain on both sides.
  s += `<path d="${rrPath(6, 30, w - 12, h - 36, 36)}" fill="none" stroke="${tone.base}" stroke-width="6"/>`;
  s += `<path d="${rrPath(20, 44, w - 40, h - 64, 26)}" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  s += `<circle cx="${w / 2}" cy="34" r="30" fill="${tone.base}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += glyph(crown ? 'crown' : 'heart', w / 2, 34, 40, {
    ink: tone.ink,
    accent: crown ? INK.red : tone.base,
  });
  s += sparkles([[w - 30, h - 40, 12]], '#ffffff', tone.ink);
  return s;
}

/** A tier badge: a rosette with one, two or three stars. */
export function tierBadge(size: number, tone: Tone, stars: number): string {
  const c = size / 2;
  let d = '';
  const k = 12;
  for (let i = 0; i <= k * 2; i++) {
    const a = (i * Math.PI) / k;
    const rr = i % 2 === 0 ? c - 4 : c - 12;
    d += `${i === 0 ? 'M' : 'L'}${n(c + rr * Math.cos(a))},${n(c + rr * Math.sin(a))}`;
  }
  const [gd, gf] = rgrad(tone.light, tone.base, 0.4, 0.3, 0.8);
  let s = `<defs>${gd}</defs><path d="${d}Z" fill="${gf}" stroke="${tone.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  s += `<circle cx="${c}" cy="${c}" r="${n(c - 22)}" fill="#ffffff" opacity="0.5"/>`;
  // Any count other than 1 or 2 is drawn as three stars. Radii and offsets are fixed pixels and do
  // not follow `size`, so a much smaller badge needs its own values.
  const r = stars === 1 ? 22 : stars === 2 ? 16 : 13;
  const xs = stars === 1 ? [c] : stars === 2 ? [c - 15, c + 15] : [c - 24, c, c + 24];
  for (const [i, x] of xs.entries()) {
    // Of three stars the middle one sits 8 px higher, which forms an arch.
    const y = stars === 3 && i === 1 ? c - 6 : c + 2;
    s += `<path d="${starPath(x, y, r)}" fill="#ffe08a" stroke="${TONES.gold.ink}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  return s;
}

/** A name plate with scalloped ends. */
export function plate(w: number, h: number, tone: Tone): string {
  const [gd, gf] = vgrad(tone.light, tone.base, 0, 1);
  // The end discs span the height from 6 to h - 6, the same as the plate. For h 60 the radius is
  // 24: the left disc starts at x 4 and the plate covers it from 21.6, leaving a rounded end in
  // the shade tone.
  const r = (h - 12) / 2;
  let s = `<defs>${gd}</defs>`;
  s += `<circle cx="${n(r + 4)}" cy="${n(h / 2)}" r="${n(r)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<circle cx="${n(w - r - 4)}" cy="${n(h / 2)}" r="${n(r)}" fill="${tone.shade}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<path d="${rrPath(r * 0.9, 6, w - r * 1.8, h - 12, 16)}" fill="${gf}" stroke="${tone.ink}" stroke-width="3"/>`;
  s += `<path d="${rrPath(r * 1.3, 12, w - r * 2.6, 10, 5)}" fill="#ffffff" opacity="0.55"/>`;
  // Drawn last because the disc centres they mark already lie under the plate.
  s += sparkles([
    [r + 4, h / 2, 10],
    [w - r - 4, h / 2, 10],
  ]);
  return s;
}
