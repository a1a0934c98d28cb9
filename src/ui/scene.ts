// The frame every scene is built in: the scene root, its design-sized "Canvas", the scene's
// effects player (AudioManager with the scene's clip list, so every handler that plays the click
// sound has one) and its reminder dialog "generalRemind", drawn above the scene's own nodes and
// handed to the scene component as `generalRemind`.
import type { Component } from '../engine/component.ts';
import { Node } from '../engine/node.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../engine/view.ts';
import { AudioManager } from '../core/audioManager.ts';
import { buildGeneralRemind } from './GeneralRemind.ts';

export interface SceneOptions<C extends Component> {
  /** The scene's clips in clip-index order (index 0 is the click sound). */
  clips: readonly string[];
  /** The reminder dialog: the general one, the main menu's texts, or none. */
  remind: 'general' | 'menu' | null;
  /** Builds the scene's nodes on the canvas and returns the scene's component. */
  build: (canvas: Node, root: Node) => C;
}

export interface BuiltScene<C extends Component> {
  root: Node;
  canvas: Node;
  component: C;
  audio: AudioManager;
  remind: Node | null;
}

/** Builds a scene: root / Canvas with the scene's nodes, its AudioManager and its generalRemind. */
export function buildScene<C extends Component & { generalRemind?: unknown }>(
  name: string,
  o: SceneOptions<C>,
): BuiltScene<C> {
  const root = new Node(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addChild(canvas);
  const component = o.build(canvas, root);
  const audio = canvas.addComponent(AudioManager);
  if (o.clips.length) void audio.loadClips(o.clips);
  let remind: Node | null = null;
  if (o.remind) {
    remind = buildGeneralRemind({ menu: o.remind === 'menu' });
    canvas.addChild(remind);
    component.generalRemind = remind;
  }
  return { root, canvas, component, audio, remind };
}
