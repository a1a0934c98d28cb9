// Render-to-texture: a camera draws a node (and its children) into a picture, or into RGBA
// pixels. The renderer installs the real implementation; without one (Node tests) a capture is
// a transparent picture of the right size.
import { Component } from './component.ts';
import type { Node } from './node.ts';
import { Picture } from './picture.ts';
import { view } from './view.ts';
import { log } from './log.ts';

export interface CaptureOptions {
  /** Size of the picture in pixels; the node's size when omitted. */
  width?: number;
  height?: number;
  /** Design units to pixels. */
  scale?: number;
  /** Background colour behind the node (CSS colour); transparent when omitted. */
  background?: string;
}

export interface CaptureBackend {
  /** Pixels (RGBA, rows top to bottom) of the node as drawn, centred on the node's anchor. */
  readPixels(node: Node, opts: CaptureOptions): { width: number; height: number; data: Uint8ClampedArray };
}

let backend: CaptureBackend | null = null;

export function setCaptureBackend(b: CaptureBackend | null): void {
  backend = b;
}

function sizeOf(node: Node, opts: CaptureOptions): { w: number; h: number } {
  const s = opts.scale ?? 1;
  return {
    w: Math.max(1, Math.round(opts.width ?? node.width * s)),
    h: Math.max(1, Math.round(opts.height ?? node.height * s)),
  };
}

export function capturePixels(
  node: Node,
  opts: CaptureOptions = {},
): { width: number; height: number; data: Uint8ClampedArray } {
  if (backend) {
    try {
      return backend.readPixels(node, opts);
    } catch (e) {
      log.error('capture failed', e);
    }
  }
  const { w, h } = sizeOf(node, opts);
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}

/** A picture of the node as the camera renders it. */
export function captureNode(node: Node, opts: CaptureOptions = {}): Picture {
  const px = capturePixels(node, opts);
  return Picture.fromPixels(px.width, px.height, px.data, `capture:${node.name}`);
}

/**
 * A camera on a node; `capture` renders a target node through it. The scene's main camera (`main`)
 * also zooms the screen by its `zoomRatio` (a render zoom, see `view.zoom`) while it is enabled.
 */
export class Camera extends Component {
  zoomRatio = 1;
  backgroundColor = '';
  main = false;

  override update(): void {
    if (this.main) view.zoom = this.zoomRatio;
  }

  override onDisable(): void {
    if (this.main) view.zoom = 1;
  }

  capture(target: Node, opts: CaptureOptions = {}): Picture {
    return captureNode(target, {
      background: this.backgroundColor || undefined,
      scale: this.zoomRatio,
      ...opts,
    });
  }

  readPixels(
    target: Node,
    opts: CaptureOptions = {},
  ): { width: number; height: number; data: Uint8ClampedArray } {
    return capturePixels(target, {
      background: this.backgroundColor || undefined,
      scale: this.zoomRatio,
      ...opts,
    });
  }
}
