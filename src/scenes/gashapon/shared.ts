// What every part of the capsule machine shares: the reward purposes, the dialogs' indexes and
// texts, the colours, the draw result, the picture helpers of the panels, and the contract of a
// machine (`CapsuleMachine`). A leaf: it imports nothing of this folder, so the scene, its panels
// and its machines can all import it without importing each other.
import { Node as NodeClass, type Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import type { Button } from '../../engine/ui/button.ts';
import { Label } from '../../engine/ui/label.ts';
import { Sprite } from '../../engine/ui/sprite.ts';
import { assets } from '../../engine/assets.ts';
import { log } from '../../engine/log.ts';

/** Reward purposes (`lockType`) of this scene. */
export const GASHAPON_REWARD = { none: 1, refresh: 2, coins: 3, waitCut: 5 } as const;

/** The dialogs of `Panels`, by index. */
export const PANEL_INDEX = { coins: 0, refresh: 1, seatsFull: 2, videoFailed: 3 } as const;

export const GASHAPON_TEXTS = {
  coins: '扭币不足， 看视频可获取3个扭币',
  refresh: '是否看视频刷新扭蛋机',
  seatsFull: '扭蛋位置已满 是否继续？',
  videoFailed: '视频失败 请检查网络或重试',
  getLottery: '恭喜获得3扭币',
  closeHint: '点击任意地方关闭',
  repeat: '重复奖励，已兑换扭币',
  forestLock: '需要解锁百花世界6套装扮',
  max: 'Max',
  unknown: '???',
} as const;

/** Energy label colour above 6 (and the outline below), and the title colours of the two pools. */
export const ENERGY_HIGH_COLOUR = '#840057';
export const ENERGY_LOW_OUTLINE = '#5b3d80';
export const POOL_TITLE_COLOURS = ['#D95D5D', '#70ba89'] as const;

/** Seconds a video takes off a capsule's wait. */
export const VIDEO_WAIT_CUT = 90;
/** Coins a coin video gives. */
export const VIDEO_COINS = 3;

/** Where the landed capsule starts, and goes back to when the award dialog closes. */
export const AWARD_BALL_START = -370;

/** The draw result. */
export interface SuitMag {
  world: number;
  name: string;
  weight: number;
  FashionType: number;
  Title: string;
}

/**
 * What one kind of capsule machine does its own way; the scene (`GashaponScene`) keeps the rules
 * and calls these at fixed points. The scene of the game runs the physics machine (its balls stir
 * under the glass); the rules page and the unit tests run the list machine (its balls are a list,
 * a run drops a capsule at once).
 */
export interface CapsuleMachine {
  /** Physics steps of the run on show so far (the physics machine; the browser tests wait on it). */
  readonly runSteps?: number;
  /** The scene loads: what the machine needs before it starts (physics, the capsule halves). */
  load(): void;
  /** The scene starts: the screen fit, then `init` (the pool's initialisation), at once or once the fit settled. */
  start(init: () => void): void;
  /** The pool goes on show, its counters just read; `covered`: its lock cover is over it. */
  showPool(pool: number, covered: boolean): void;
  /** Fills the machine on show with balls of these kinds, in the list's order. */
  fill(kinds: readonly number[]): void;
  /** The crank a run holds for 4 s (null: none). */
  runButton(): Button | null;
  /** No run under way: a new one may start. */
  canRun(): boolean;
  /** A run past its checks, its coin taken: the stir, then `drop` (the capsule leaves the machine). */
  run(drop: () => void): void;
  /** Takes ball `index` out of the machine on show (the dropped capsule). */
  remove(index: number): void;
  /** The dropped capsule comes out of the chute; `done` once it has come to rest. */
  land(kind: number, done: () => void): void;
  /** The run is over (landed or nothing dropped): the view goes back. */
  settle(): void;
  /** Coins fly to the coin label after a coin video. */
  coinFlight(): void;
  /** A suit picture the machine brings itself, shown at once instead of loaded (null: load it). */
  suitPicture(name: string): Picture | null;
  /** The balls of the machine on show as nodes (tests, the bench; none for a list). */
  ballNodes(): Node[];
  /** The scene ends. */
  destroy(): void;
}

export function setText(n: Node | null | undefined, text: string): void {
  if (!n) return;
  const l = n.getComponent(Label) ?? n.addComponent(Label);
  l.string = text;
}

/** The picture each node last asked for: a load that arrives after a newer request is dropped. */
const wanted = new WeakMap<Node, string | Picture>();

/** Puts a packaged picture on a node's sprite (logged and left as it was when it cannot be loaded). */
export function showPicture(n: Node | null | undefined, path: string | undefined): void {
  if (!n || !path) return;
  wanted.set(n, path);
  void assets.loadPicture(path).then((r) => {
    if (!n.isValid || wanted.get(n) !== path) return;
    if (!r.ok) {
      log.warn('图在本地', path, r.error.message);
      return;
    }
    setPicture(n, r.value);
  });
}

/** Puts a picture on a node's sprite at once (a load still under way for the node is dropped). */
export function setPicture(n: Node, p: Picture | null): void {
  if (p) wanted.set(n, p);
  else wanted.delete(n);
  const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = p;
}

/** A node of the given size for pictures set later (no picture of its own that could arrive after them). */
export function pictureSlot(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new NodeClass(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  n.addComponent(Sprite).sizeMode = 'custom';
  return n;
}
