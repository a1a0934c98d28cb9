// Pictures: what sprites draw. A picture is a decoded image (browser), an RGBA pixel buffer that
// can be changed in place (bump `version` after writing), or a region of another picture (atlas).

export type PictureSource =
  | { kind: 'image'; image: CanvasImageSource }
  | { kind: 'pixels'; data: Uint8ClampedArray }
  | { kind: 'empty' };

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class Picture {
  /** Changes whenever the pixels change, so the renderer re-uploads. */
  version = 0;
  /** Region inside the base picture (atlas frames), in pixels. */
  region: Rect | null = null;
  base: Picture | null = null;
  /** Optional alpha channel kept for hit tests and masks (0..255 per pixel). */
  alpha: Uint8Array | null = null;

  constructor(
    public width: number,
    public height: number,
    public source: PictureSource = { kind: 'empty' },
    public name = '',
  ) {}

  /** A picture backed by an RGBA buffer of width × height × 4 bytes (a blank one when omitted). */
  static fromPixels(
    width: number,
    height: number,
    data?: Uint8ClampedArray | Uint8Array,
    name = '',
  ): Picture {
    const buf = new Uint8ClampedArray(width * height * 4);
    if (data) buf.set(data.subarray(0, buf.length));
    return new Picture(width, height, { kind: 'pixels', data: buf }, name);
  }

  /** A frame of this picture (atlas). */
  sub(region: Rect, name = ''): Picture {
    const p = new Picture(region.width, region.height, this.source, name);
    p.base = this.base ?? this;
    const off = this.region ?? { x: 0, y: 0 };
    p.region = { ...region, x: region.x + off.x, y: region.y + off.y };
    return p;
  }

  /** The RGBA buffer of a pixel picture, or null. */
  get pixels(): Uint8ClampedArray | null {
    return this.source.kind === 'pixels' ? this.source.data : null;
  }

  /** Replaces the pixels of a pixel picture in place. */
  updatePixels(data: Uint8ClampedArray | Uint8Array): void {
    const px = this.pixels;
    if (!px) throw new Error('updatePixels on a picture without a pixel buffer');
    px.set(data.subarray(0, px.length));
    this.version++;
  }

  /** Marks the pixel buffer as changed after writing into `pixels` directly. */
  touch(): void {
    this.version++;
  }
}
