// The figure templates, built in code: a figure is a node whose children are its layer nodes,
// drawn back to front in child order. The girl's makeup layer holds the makeup slot nodes, her
// eyebrow layer the eyebrow slot; `level` is a holder whose children are layers too.
import { Node } from '../engine/node.ts';
import { assets } from '../engine/assets.ts';
import { layerSprite } from './personLoads.ts';
import { log } from '../engine/log.ts';

export const GIRL_TEMPLATE = [
  'hairAfter',
  'headwearAfter',
  'tail',
  'wing',
  'dressAfter',
  'handheld',
  'body',
  'default1',
  'default2',
  'makeup',
  'mouth',
  'sock',
  'glove',
  'level',
  'shoes',
  'pants',
  'coat',
  'dress',
  'neck',
  'earring',
  'hair',
  'eye',
  'eyebrow',
  'glasses',
  'face',
  'headwear',
];

export const BOY_TEMPLATE = [
  'hairAfter',
  'handheld',
  'body',
  'makeup',
  'mouth',
  'sock',
  'shoes',
  'pants',
  'shirt',
  'coat',
  'neck',
  'hair',
  'eye',
  'eyebrow',
  'glasses',
  'face',
  'headwear',
];

/** Back layers by their node name: 0 hair, 1 dress, 2 headwear. */
export const BACK_LAYERS = ['hairAfter', 'dressAfter', 'headwearAfter'];

/** Draw order inside the makeup holder: blush under the eyes, lipstick on top. */
export const MAKEUP_SLOTS = ['4', 'eyewhite', '1', '2', '0', '3'];

/** Template positions of the layers that keep them (body, underwear). */
export const GIRL_FIXED: Record<string, [number, number]> = {
  body: [0, 0],
  default1: [-1, -63],
  default2: [0, -157],
};
export const BOY_FIXED: Record<string, [number, number]> = { body: [0, 40] };

/** The camera face of the face check-up (dress-up scene only; not a layer). */
export const TRUE_FACE = 'TT_TrueFace';

function layer(name: string, parent: Node): Node {
  const n = new Node(name);
  layerSprite(n);
  parent.addChild(n);
  return n;
}

function loadInto(n: Node, path: string): void {
  void assets.loadPicture(path).then((r) => {
    if (r.ok && n.isValid) layerSprite(n).spriteFrame = r.value;
    else if (!r.ok) log.warn('figure template:', r.error.message);
  });
}

export interface FigureOptions {
  /** Node name of the figure; "person" unless given. */
  name?: string;
  /** Adds the camera-face node last (the dress-up scene's figures). */
  trueFace?: boolean;
  /** Loads the underwear and eye-white pictures (true unless set false). */
  pictures?: boolean;
}

export function buildGirlFigure(opts: FigureOptions = {}): Node {
  const fig = new Node(opts.name ?? 'person');
  for (const name of GIRL_TEMPLATE) {
    const n = name === 'level' ? fig.addChild(new Node('level')) : layer(name, fig);
    const fixed = GIRL_FIXED[name];
    if (fixed) n.setPosition(fixed[0], fixed[1]);
  }
  const holder = new Node('holder');
  fig.getChildByName('makeup')!.addChild(holder);
  for (const s of MAKEUP_SLOTS) layer(s, holder);
  const browHolder = new Node('holder');
  fig.getChildByName('eyebrow')!.addChild(browHolder);
  layer('5', browHolder);
  holder.getChildByName('eyewhite')!.active = false;
  holder.active = false;
  browHolder.active = false;
  if (opts.trueFace) {
    const tf = new Node(TRUE_FACE);
    tf.active = false;
    fig.addChild(tf);
  }
  if (opts.pictures !== false) {
    loadInto(fig.getChildByName('default1')!, 'girl/default1');
    loadInto(fig.getChildByName('default2')!, 'girl/default2');
    loadInto(holder.getChildByName('eyewhite')!, 'girl/eyewhite');
  }
  return fig;
}

export function buildBoyFigure(opts: FigureOptions = {}): Node {
  const fig = new Node(opts.name ?? 'person');
  for (const name of BOY_TEMPLATE) {
    const n = layer(name, fig);
    const fixed = BOY_FIXED[name];
    if (fixed) n.setPosition(fixed[0], fixed[1]);
  }
  if (opts.trueFace) {
    const tf = new Node(TRUE_FACE);
    tf.active = false;
    fig.addChild(tf);
  }
  return fig;
}
