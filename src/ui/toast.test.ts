/*
 * Drives toasts on the engine's own clock: director.advance feeds the time to the toast's update,
 * so nothing really waits. Each test starts from freshGame and its own small scenes, then reads
 * the toast back from the director by node name.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshGame } from '../core/testkit.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { Label } from '../engine/ui/label.ts';
import { noticeStorageBlocked, showToast, STORAGE_BLOCKED_TEXT } from './toast.ts';

const text = (): string | undefined => director.find('toast/msg')?.getComponent(Label)?.string;

describe('toast', () => {
  it('stays over a scene change, fades at the end and goes', () => {
    freshGame();
    director.registerScene('A', () => new Node('A'));
    director.registerScene('B', () => new Node('B'));
    director.runSceneImmediate('A');
    showToast('你好', 2);
    director.loadScene('B');
    director.advance(1);
    expect(director.getSceneName()).toBe('B');
    expect([text(), director.find('toast')!.opacity]).toEqual(['你好', 255]);
    // 1.75 of 2 seconds are gone, so 0.25 remains, inside the half-second fade: opacity is about
    // 128.
    director.advance(0.75);
    expect(director.find('toast')!.opacity).toBeLessThan(255);
    director.advance(0.5);
    expect(director.find('toast')).toBeNull();
  });

  it('the storage notice is told once per run', () => {
    freshGame();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.registerScene('A', () => new Node('A'));
    director.runSceneImmediate('A');
    noticeStorageBlocked();
    expect(text()!.replace('\n', '')).toBe(STORAGE_BLOCKED_TEXT);
    // Outlasts the notice's six seconds, so a toast found afterwards could only come from the
    // second call.
    director.advance(10);
    noticeStorageBlocked();
    expect(director.find('toast')).toBeNull();
  });
});
