// The director: scenes registered by name and built in code, scene changes, persistent root
// nodes, and the frame step that drives components, timers, tweens and physics.
import { Node } from './node.ts';
import { lifecycle } from './lifecycle.ts';
import { Scheduler } from './scheduler.ts';
import { EventEmitter } from './events.ts';
import { log } from './log.ts';

export interface SceneDef {
  build: () => Node;
  /** Loads what the scene needs before it is built (pictures, JSON); failures are the scene's to handle. */
  preload?: () => Promise<void>;
}

/** Something stepped once a frame after the components (tweens, physics, particles). */
export interface FrameSystem {
  update(dt: number): void;
}

/** The director's events and the arguments their handlers get. */
export interface DirectorEvents {
  'scene-unloading': [name: string];
  'scene-launched': [name: string, root: Node];
  'after-step': [dt: number];
  /** The page was hidden or shown again (the browser tab, the app). */
  'game-hide': [];
  'game-show': [];
}

/**
 * The director. `Name` is the names scenes are registered and asked for by: the game speaks to
 * it with its own union of scene names (src/core/scenes.ts), the engine's tests with any text.
 */
export class Director<Name extends string = string> extends EventEmitter<DirectorEvents> {
  readonly scheduler = new Scheduler();
  private scenes = new Map<string, SceneDef>();
  private preloaded = new Map<string, Promise<void>>();
  private scene: Node | null = null;
  private sceneName = '';
  private pending: { name: string; onLaunched?: (scene: Node) => void; frame: number } | null = null;
  private changing = false;
  private persist: Node[] = [];
  private systems: FrameSystem[] = [];
  /** Seconds of game time stepped so far. */
  time = 0;
  frames = 0;

  constructor() {
    super();
    lifecycle.install(this.scheduler);
  }

  registerScene(name: Name, build: (() => Node) | SceneDef): void {
    this.scenes.set(name, typeof build === 'function' ? { build } : build);
  }

  /** A scene whose code is loaded on first use (keeps heavy scenes out of the start-up bundle). */
  registerLazyScene(name: Name, load: () => Promise<{ build: () => Node }>): void {
    let mod: { build: () => Node } | null = null;
    this.registerScene(name, {
      preload: async () => {
        mod = await load();
      },
      build: () => {
        if (!mod) throw new Error(`scene "${name}" built before its code loaded`);
        return mod.build();
      },
    });
  }

  /** Preloads and then launches a scene at once (the first scene). */
  async runScene(name: Name): Promise<Node | null> {
    const def = this.scenes.get(name);
    if (!def) return null;
    await this.runPreload(name, def);
    return this.runSceneImmediate(name);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  addSystem(s: FrameSystem): void {
    if (!this.systems.includes(s)) this.systems.push(s);
  }

  removeSystem(s: FrameSystem): void {
    this.systems = this.systems.filter((x) => x !== s);
  }

  getScene(): Node | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  get isChanging(): boolean {
    return this.changing;
  }

  /** Runs a scene's preload so a later loadScene is quick. */
  preloadScene(name: Name, onLoaded?: (err: Error | null) => void): void {
    const def = this.scenes.get(name);
    if (!def) {
      onLoaded?.(new Error(`no scene "${name}"`));
      return;
    }
    this.runPreload(name, def).then(
      () => onLoaded?.(null),
      (e: unknown) => onLoaded?.(e instanceof Error ? e : new Error(String(e))),
    );
  }

  private runPreload(name: string, def: SceneDef): Promise<void> {
    let p = this.preloaded.get(name);
    if (!p) {
      p = def.preload ? def.preload() : Promise.resolve();
      this.preloaded.set(name, p);
      p.catch(() => this.preloaded.delete(name));
    }
    return p;
  }

  /**
   * Requests a scene change. The new scene is built and launched on a following frame; a request
   * made while a change is under way is ignored (returns false).
   */
  loadScene(name: Name, onLaunched?: (scene: Node) => void): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      log.error(`loadScene: no scene "${name}"`);
      return false;
    }
    if (this.changing) {
      log.warn(`loadScene("${name}") ignored: a scene change is under way`);
      return false;
    }
    this.changing = true;
    // The scene that asked always gets at least one whole frame (its start and update) first.
    const frame = this.frames;
    if (!def.preload) {
      this.pending = { name, onLaunched, frame };
      return true;
    }
    this.runPreload(name, def).then(
      () => (this.pending = { name, onLaunched, frame }),
      (e) => {
        log.error(`scene "${name}" failed to preload`, e);
        this.pending = { name, onLaunched, frame };
      },
    );
    return true;
  }

  /** Builds and launches a scene at once (the first scene, and tests). */
  runSceneImmediate(name: Name): Node | null {
    const def = this.scenes.get(name);
    if (!def) return null;
    this.changing = true;
    this.launch(name, def);
    return this.scene;
  }

  private launch(name: string, def: SceneDef, onLaunched?: (scene: Node) => void): void {
    const old = this.scene;
    if (old) {
      this.emit('scene-unloading', this.sceneName);
      old._isLiveRoot = false;
      old.destroy();
    }
    let root: Node;
    try {
      root = def.build();
    } catch (e) {
      log.error(`scene "${name}" failed to build`, e);
      root = new Node(name);
    }
    this.scene = root;
    this.sceneName = name;
    root._isLiveRoot = true;
    // The new scene may ask for the next one from its own onLoad.
    this.changing = false;
    root._refreshActive();
    this.emit('scene-launched', name, root);
    onLaunched?.(root);
  }

  addPersistRootNode(node: Node): void {
    if (this.persist.includes(node)) return;
    node.removeFromParent();
    this.persist.push(node);
    node._isLiveRoot = true;
    node._refreshActive();
    node.once('destroyed', () => this.removePersistRootNode(node));
  }

  removePersistRootNode(node: Node): void {
    const i = this.persist.indexOf(node);
    if (i < 0) return;
    this.persist.splice(i, 1);
    node._isLiveRoot = false;
    node._refreshActive();
  }

  get persistRootNodes(): readonly Node[] {
    return this.persist;
  }

  /** Looks a node up from the running scene's root ("Canvas/logo"), or a persistent root by name. */
  find(path: string): Node | null {
    const hit = this.scene?.find(path) ?? null;
    if (hit) return hit;
    const [first, ...rest] = path.split('/');
    const root = this.persist.find((n) => n.name === first);
    return root ? root.find(rest.join('/')) : null;
  }

  /** One frame of `dt` seconds. */
  step(dt: number): void {
    if (this.pending && this.frames > this.pending.frame) {
      const { name, onLaunched } = this.pending;
      this.pending = null;
      const def = this.scenes.get(name);
      if (def) this.launch(name, def, onLaunched);
    }
    this.time += dt;
    this.frames++;
    lifecycle.tick(dt);
    this.scheduler.update(dt);
    // systems added during the frame are added past its end; removing one puts a new list in place
    const systems = this.systems;
    const n = systems.length;
    for (let i = 0; i < n; i++) {
      const s = systems[i];
      try {
        s.update(dt);
      } catch (e) {
        log.error('frame system failed', e);
      }
    }
    this.emit('after-step', dt);
  }

  /** Steps `seconds` of game time in frames of `dt` (tests). */
  advance(seconds: number, dt = 1 / 60): void {
    const n = Math.round(seconds / dt);
    for (let i = 0; i < n; i++) this.step(dt);
  }

  /** Forgets every scene and node (tests). */
  reset(): void {
    this.scene?.destroy();
    this.scene = null;
    this.sceneName = '';
    for (const n of [...this.persist]) n.destroy();
    this.persist = [];
    this.pending = null;
    this.changing = false;
    this.preloaded.clear();
    this.time = 0;
    this.frames = 0;
  }
}

export const director = new Director();
