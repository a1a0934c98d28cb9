// What the browser tests' own page scripts put on `window` beside the game's handle `__game`
// (src/handle.ts), and what the simulators put there: declared once, so the tests read them typed.
import type { AdSimulator } from '../src/platform/simulators/ads.ts';
import type { HostSimulator } from '../src/platform/simulators/host.ts';
import type { ShareAlbumSimulator } from '../src/platform/simulators/share.ts';

declare global {
  interface Window {
    /** The ad services' stand-in, when `?sim=1` installed it. */
    __adSimulator?: AdSimulator;
    /** The native host's stand-in, when a `host…` parameter installed it. */
    __hostSimulator?: HostSimulator;
    /** The share and album stand-in of the mini-game channels, when `?sim=1` installed it. */
    __shareSimulator?: ShareAlbumSimulator;
    /** loading.e2e.ts: when each scene started and first drew (ms since navigation). */
    __sceneMarks?: Record<string, number>;
    /** menu.e2e.ts: press, scene launch and first frame times (ms). */
    __menuTimes?: Record<string, number>;
    /** music.e2e.ts: the offsets at which a music buffer was started. */
    __musicStarts?: number[];
    /** loading-frames.e2e.ts: what each frame of the loading scene showed. */
    __frames?: unknown[];
    /** render-bridge.e2e.ts: the resource count and when it last changed. */
    __quiet?: { n: number; t: number };
    /** share.e2e.ts: photos reported saved. */
    __saved?: number;
    /** looks.e2e.ts: the scene component before the studio was opened again. */
    __leftScene?: unknown;
    /** looks.e2e.ts: the game was held still on the frame a notice showed on. */
    __held?: boolean;
    /** dressup.e2e.ts: how far a glide carried the list past an end, and the end of the watch. */
    __past?: number;
    __pastStop?: boolean;
    /** font-test.html: the measured glyphs of the font page. */
    fontCheck?: unknown;
  }
}

export {};
