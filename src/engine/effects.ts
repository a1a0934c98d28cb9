// Effects: named animation clips defined in code, a simple particle emitter and a motion streak.
import { Component } from './component.ts';
import { director } from './director.ts';
import type { Color, Vec2 } from './math.ts';
import type { Picture } from './picture.ts';
import { rand } from './random.ts';
import { log } from './log.ts';

// ---- animation clips ------------------------------------------------------

/** Keyframes per node property: [time in seconds, value]. */
export interface ClipDef {
  duration: number;
  /**
   * At the end of `duration`, 'normal' stops and emits 'finished', 'loop' jumps back to the start,
   * and 'pingpong' plays backwards to the start and repeats.
   */
  wrap: 'normal' | 'loop' | 'pingpong';
  /**
   * Keys must be in rising time order, since sampling takes the first one at or after the wanted
   * time.
   */
  tracks: Record<string, [number, number][]>;
}

const clips = new Map<string, ClipDef>();

/**
 * A second definition under the same name replaces the first, but an Animation already playing
 * keeps the clip it started with.
 */
export function defineClip(name: string, def: ClipDef): void {
  clips.set(name, def);
}

export function getClip(name: string): ClipDef | undefined {
  return clips.get(name);
}

/**
 * Interpolates linearly between the two keys around `t` and holds the end values outside them.
 * With keys [0, 1] and [0.5, 1.1], t = 0.25 gives 1 + 0.1 * 0.25 / 0.5 = 1.05.
 */
function sample(keys: [number, number][], t: number): number {
  if (!keys.length) return 0;
  if (t <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (t <= t1) {
      const [t0, v0] = keys[i - 1];
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}

/** Plays named clips on its node. */
export class Animation extends Component {
  defaultClip = '';
  playOnLoad = false;
  private clip: ClipDef | null = null;
  private clipName = '';
  private t = 0;
  private playing = false;

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play(this.defaultClip);
  }

  /**
   * Restarts from time 0 even if the same clip is playing. An unknown name returns false and
   * leaves the current clip running.
   */
  play(name = this.defaultClip): boolean {
    const c = clips.get(name);
    if (!c) {
      log.warn(`animation: no clip "${name}"`);
      return false;
    }

    this.clip = c;
    this.clipName = name;
    this.t = 0;
    this.playing = true;
    // Puts the node in the first pose now instead of leaving the old one until the next update.
    this.apply();
    return true;
  }

  /**
   * Leaves the node's properties at their last sampled values and emits no 'finished'.
   */
  stop(): void {
    this.playing = false;
  }

  get currentClip(): string {
    return this.playing ? this.clipName : '';
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  private apply(): void {
    const c = this.clip;
    if (!c) return;
    let t = this.t;
    // The duration check matters because a remainder by zero is NaN, which would end up in the
    // node's properties.
    if (c.wrap === 'loop') t = c.duration > 0 ? t % c.duration : 0;
    else if (c.wrap === 'pingpong') {
      // One cycle is there and back: with duration 1, t = 1.3 gives p = 1.3, which folds to 2 -
      // 1.3 = 0.7.
      const p = c.duration > 0 ? t % (2 * c.duration) : 0;
      t = p > c.duration ? 2 * c.duration - p : p;
    } else t = Math.min(t, c.duration);
    const n = this.node as unknown as Record<string, number>;
    for (const [prop, keys] of Object.entries(c.tracks)) n[prop] = sample(keys, t);
  }

  override update(dt: number): void {
    if (!this.playing || !this.clip) return;
    this.t += dt;
    this.apply();
    // The final pose is already applied, and `playing` is cleared before the event, so a handler
    // can call `play` again without being overruled.
    if (this.clip.wrap === 'normal' && this.t >= this.clip.duration) {
      this.playing = false;
      this.node.emit('finished', this.clipName);
    }
  }
}

// The clips the game's buttons and decorations use.
defineClip('scale', {
  duration: 1,
  wrap: 'loop',
  tracks: {
    scale: [
      [0, 1],
      [0.5, 1.1],
      [1, 1],
    ],
  },
});
defineClip('shake', {
  duration: 0.8,
  wrap: 'loop',
  tracks: {
    angle: [
      [0, 0],
      [0.1, 10],
      [0.2, -10],
      [0.3, 8],
      [0.4, -8],
      [0.5, 0],
      [0.8, 0],
    ],
  },
});
// Track values replace the property and are not added to it, so this clip keeps the node's own y
// between 0 and 6.
defineClip('butterfly', {
  duration: 0.6,
  wrap: 'loop',
  tracks: {
    scaleX: [
      [0, 1],
      [0.3, 0.3],
      [0.6, 1],
    ],
    y: [
      [0, 0],
      [0.3, 6],
      [0.6, 0],
    ],
  },
});

// ---- particles ------------------------------------------------------------

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  maxLife: number;
  size: number;
  endSize: number;
  angle: number;
  spin: number;
  color: Color;
}

/** A simple emitter: particles in the node's space, drawn by the renderer from `picture` or as dots. */
export class ParticleSystem extends Component {
  picture: Picture | null = null;
  emissionRate = 30;
  /** Total particles to emit; -1 for endless. */
  totalParticles = -1;
  maxParticles = 200;
  life = 1;
  /**
   * Plus or minus around `life`: the defaults give 0.7 to 1.3 seconds.
   */
  lifeVar = 0.3;
  speed = 120;
  speedVar = 40;
  /** Emission direction in degrees (90 = up) and spread. */
  angleDeg = 90;
  angleVar = 30;
  startSize = 16;
  endSize = 4;
  gravity: Vec2 = { x: 0, y: -100 };
  posVar: Vec2 = { x: 0, y: 0 };
  colors: Color[] = [{ r: 255, g: 230, b: 120 }];
  autoRemoveOnFinish = false;
  readonly particles: Particle[] = [];
  /**
   * Particles owed but not yet emitted, carried over between frames as a fraction.
   */
  private acc = 0;
  private emitted = 0;
  active = true;

  resetSystem(): void {
    this.redraw();
    this.particles.length = 0;
    this.emitted = 0;
    this.acc = 0;
    this.active = true;
  }

  /**
   * Particles already out keep moving until their life ends.
   */
  stopSystem(): void {
    this.active = false;
  }

  override update(dt: number): void {
    if (this.particles.length) this.redraw();
    if (this.active) {
      // At 30 per second and a 1/60 s frame this adds 0.5, so a particle comes out every second
      // frame.
      this.acc += dt * this.emissionRate;
      while (this.acc >= 1 && this.particles.length < this.maxParticles) {
        this.acc -= 1;
        // The total is tested when the next particle falls due, so the system turns inactive one
        // interval after its last particle.
        if (this.totalParticles >= 0 && this.emitted >= this.totalParticles) {
          this.active = false;
          break;
        }
        this.emit();
        this.redraw();
      }
      // Drops what the `maxParticles` limit held back; otherwise the backlog would burst out as
      // soon as room appeared.
      if (this.acc >= 1) this.acc = 0;
    }
    // Runs backwards so that `splice` doesn't shift particles still to be visited.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      p.life -= dt;
      if (p.life <= 0) {
        this.particles.splice(i, 1);
        continue;
      }
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.angle += p.spin * dt;
    }
    // Waits for the last particle to die, then destroys the whole node, not just this component.
    if (!this.active && this.particles.length === 0 && this.autoRemoveOnFinish) this.node.destroy();
  }

  private emit(): void {
    const a = ((this.angleDeg + (rand() * 2 - 1) * this.angleVar) * Math.PI) / 180;
    const s = this.speed + (rand() * 2 - 1) * this.speedVar;
    // The floor keeps life positive even when `lifeVar` is larger than `life`.
    const life = Math.max(0.05, this.life + (rand() * 2 - 1) * this.lifeVar);
    this.particles.push({
      x: (rand() * 2 - 1) * this.posVar.x,
      y: (rand() * 2 - 1) * this.posVar.y,
      vx: Math.cos(a) * s,
      vy: Math.sin(a) * s,
      life,
      maxLife: life,
      size: this.startSize,
      endSize: this.endSize,
      angle: rand() * 360,
      spin: (rand() * 2 - 1) * 180,
      color: this.colors[Math.floor(rand() * this.colors.length)] ?? { r: 255, g: 255, b: 255 },
    });
    this.emitted++;
  }
}

// ---- motion streak ---------------------------------------------------------

/** A fading trail behind a moving node (drawn in world space by the renderer). */
export class MotionStreak extends Component {
  /** Seconds a point stays visible. */
  fadeTime = 0.4;
  /** Distance before a new point is recorded. */
  minSeg = 4;
  strokeWidth = 24;
  color: Color = { r: 255, g: 255, b: 255 };
  picture: Picture | null = null;
  /**
   * World positions, oldest first, each stamped with the director's time.
   */
  readonly points: { x: number; y: number; t: number }[] = [];

  reset(): void {
    this.points.length = 0;
  }

  override lateUpdate(): void {
    const now = director.time;
    const p = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const last = this.points[this.points.length - 1];
    // A resting node adds no points, so its trail shortens as the old ones expire.
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) >= this.minSeg) this.points.push({ ...p, t: now });
    while (this.points.length && now - this.points[0].t > this.fadeTime) this.points.shift();
  }
}
