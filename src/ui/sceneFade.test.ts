/*
 * Drives the director frame by frame through two scene launches and samples the cover's opacity,
 * so the fade is timed by stepped frames and not by the clock.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { SCENE_FADE_NODE, installSceneFade } from './sceneFade.ts';

describe('the fade between scenes', () => {
  it('covers a new scene and clears within a quarter of a second; the first scene comes in as it is', () => {
    director.reset();
    director.registerScene('one', () => new Node('one'));
    director.registerScene('two', () => new Node('two'));
    installSceneFade();
    director.runSceneImmediate('one');
    expect(director.find(SCENE_FADE_NODE)).toBeNull();

    director.loadScene('two');
    director.step(1 / 60);
    director.step(1 / 60);
    expect(director.getScene()?.name).toBe('two');
    const cover = director.find(SCENE_FADE_NODE)!;
    // One counted frame of 1/60 s would already have brought this down to 234.
    expect(cover.opacity).toBe(255);
    // the frame after the build is slow: it does not swallow the fade
    director.step(0.5);
    // The slow frame takes at most 1/30 s off the fade's 0.2 s, which leaves some ten frames to
    // sample.
    const seen: number[] = [];
    for (let t = 0; t < 0.25; t += 1 / 60) {
      director.step(1 / 60);
      if (cover.isValid) seen.push(cover.opacity);
    }
    expect(seen.length).toBeGreaterThan(3);
    expect(seen.some((o) => o > 100 && o < 230)).toBe(true);
    // Equal to its own descending sort: the opacity never rises on the way.
    expect(seen).toEqual([...seen].sort((a, b) => b - a));
    expect(cover.isValid).toBe(false);
    expect(director.find(SCENE_FADE_NODE)).toBeNull();
    director.reset();
  });
});
