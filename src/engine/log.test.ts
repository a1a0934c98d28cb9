/*
 * Checks that a logged message reaches both the console and the registered sinks, and that a
 * throwing sink stays contained. Silent spies stand in for the console methods, which works
 * because the log looks them up on each call. The sink set is module-wide, so both tests remove
 * what they add.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, captureLog, log } from './log.ts';

afterEach(() => vi.restoreAllMocks());

describe('log', () => {
  it('writes to the console at the matching level and to every sink, with the arguments', () => {
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cap = captureLog();
    log.info('背景音乐', 'u');
    log.warn('w', 1);
    log.error('e');
    cap.stop();
    // With the capture stopped, this reaches the console spy but not the entries, which stay
    // readable.
    log.info('after stop');
    expect(info.mock.calls).toEqual([['背景音乐', 'u'], ['after stop']]);
    expect(warn.mock.calls).toEqual([['w', 1]]);
    expect(error.mock.calls).toEqual([['e']]);
    expect(cap.entries).toEqual([
      { level: 'info', text: '背景音乐', args: ['u'] },
      { level: 'warn', text: 'w', args: [1] },
      { level: 'error', text: 'e', args: [] },
    ]);
    expect(cap.has('背景音乐')).toBe(true);
    expect(cap.has('背景音乐', 'warn')).toBe(false);
    expect(cap.has(/^w$/, 'warn')).toBe(true);
    expect(cap.texts('error')).toEqual(['e']);
  });

  it('a failing sink neither breaks the caller nor the other sinks', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Added before the capture: a Set iterates in insertion order, so the throw comes first.
    const stop = addLogSink(() => {
      throw new Error('sink');
    });
    const cap = captureLog();
    expect(() => log.warn('x')).not.toThrow();
    expect(cap.texts()).toEqual(['x']);
    stop();
    cap.stop();
  });
});
