// The game's scenes by name, and the running scene's component reached typed. Every scene name
// the game writes is a `SceneName`; a scene change goes through `loadScene` here (lint keeps the
// director's own loadScene out of the game's folders), so a misspelt name is a type error.
//
// `SceneHosts` maps a scene name to the type of its component. It is filled in where the
// components live (src/scenes/hosts.ts, src/dev/hosts.ts) by declaration merging, since this
// floor may not name them; each component class registers itself with `registerSceneHost`, so
// that `hostOf` hands out a component only when the running scene's really is of that class.
import { director, type Director } from '../engine/director.ts';
import type { Node } from '../engine/node.ts';

/** The game's scenes. */
export const SCENE = {
  loading: 'LoadingScene',
  menu: 'MainMenu',
  dressUp: 'GameScene',
  /** The cat scene the studio and the menu lead to (not built yet). */
  cat: 'GameSceneCat',
  decoration: 'DecorationScene',
  gashapon: 'GashaponScene',
} as const;

export type GameSceneName = (typeof SCENE)[keyof typeof SCENE];

/** The developer pages (`?scene=NAME`). */
export type DevSceneName = 'engine-demo' | 'bench-swarm' | 'figure' | 'gashapon-rules' | 'ads';

export type SceneName = GameSceneName | DevSceneName;

/** The director as the game speaks to it: scenes by their names. */
export const scenes: Director<SceneName> = director;

/** Asks for a scene change (built on a following frame); false when one is under way already. */
export function loadScene(name: SceneName, onLaunched?: (scene: Node) => void): boolean {
  return onLaunched ? scenes.loadScene(name, onLaunched) : scenes.loadScene(name);
}

/** Scene name → the type of the scene's component; filled in by the folders that hold them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneHosts {}

export type HostName = keyof SceneHosts & SceneName;

type HostClass<N extends HostName> = abstract new (...args: never[]) => SceneHosts[N];

const hostClasses = new Map<string, abstract new (...args: never[]) => unknown>();

/** Says which component class is the host of a scene (its module calls it once, when loaded). */
export function registerSceneHost<N extends HostName>(name: N, cls: HostClass<N>): void {
  hostClasses.set(name, cls);
}

/**
 * The running scene's component when the scene of that name is running and its component is of
 * the registered class (any other component under that name gives null).
 */
export function hostOf<N extends HostName>(name: N, current: unknown): SceneHosts[N] | null {
  if (director.getSceneName() !== name) return null;
  const cls = hostClasses.get(name);
  return cls && current instanceof cls ? (current as SceneHosts[N]) : null;
}
