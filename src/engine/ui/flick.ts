// The speed a list glides on with after the finger lets go, as phone lists take it: over the moves
// of the last tenth of a second, not from the last two moves (browsers may deliver several moves a
// millisecond apart, and one pair of them says nothing about the finger's speed), and never faster
// than a finger flicks.

/** The moves the release speed is taken over: those of the last this many ms. */
export const RELEASE_WINDOW_MS = 100;
/** The span the speed is worked out over is never shorter than this (a burst of moves is no speed). */
const MIN_SPAN_MS = 40;
/** The fastest release (units per second). */
export const MAX_RELEASE_SPEED = 4000;

/** Follows one axis of a drag and gives the release speed. */
export class ReleaseSpeed {
  private times: number[] = [];
  private places: number[] = [];
  private at = 0;

  /** A touch went down (at `now`, ms). */
  start(now: number): void {
    this.at = 0;
    this.times = [now];
    this.places = [0];
  }

  /** The finger moved by `delta` units at `now` (ms). */
  move(now: number, delta: number): void {
    this.at += delta;
    this.times.push(now);
    this.places.push(this.at);
    // keep the window (and the move before it, which the span starts from)
    let drop = 0;
    while (drop < this.times.length - 2 && this.times[drop + 1] < now - RELEASE_WINDOW_MS) drop++;
    if (drop > 0) {
      this.times.splice(0, drop);
      this.places.splice(0, drop);
    }
  }

  /**
   * Units per second at a release at `now` (ms): the way covered over the moves of the window
   * before the last move, over their time; 0 when the finger rested for the window before letting go.
   */
  speed(now: number): number {
    const n = this.times.length;
    if (n < 2) return 0;
    const last = this.times[n - 1];
    if (now - last > RELEASE_WINDOW_MS) return 0;
    let i = 0;
    while (i < n - 2 && this.times[i] < last - RELEASE_WINDOW_MS) i++;
    const span = Math.max(MIN_SPAN_MS, last - this.times[i]) / 1000;
    const v = (this.places[n - 1] - this.places[i]) / span;
    return Math.max(-MAX_RELEASE_SPEED, Math.min(MAX_RELEASE_SPEED, v));
  }
}
