// The capsule machine reduced to its list of balls: a run drops its capsule at once, with no stir,
// no physics and no chute. The rules page `?scene=gashapon-rules` and the unit tests run the
// scene's rules on it (listScene.ts builds such a scene).
import type { Node } from '../../engine/node.ts';
import type { Picture } from '../../engine/picture.ts';
import type { Button } from '../../engine/ui/button.ts';
import type { CapsuleMachine } from './shared.ts';

export interface ListMachineOptions {
  /** Called whenever the list changes (filled, or a ball taken out). */
  onChange?: (balls: readonly number[]) => void;
  /** Suit pictures given at once instead of loaded (the tests). */
  suitPicture?: (name: string) => Picture;
}

export class ListMachine implements CapsuleMachine {
  /** The kinds of the balls in the machine on show. */
  balls: number[] = [];

  constructor(private readonly options: ListMachineOptions = {}) {}

  load(): void {}

  start(init: () => void): void {
    init();
  }

  showPool(): void {}

  fill(kinds: readonly number[]): void {
    this.balls = [...kinds];
    this.options.onChange?.(this.balls);
  }

  runButton(): Button | null {
    return null;
  }

  canRun(): boolean {
    return true;
  }

  run(drop: () => void): void {
    drop();
  }

  remove(index: number): void {
    this.balls.splice(index, 1);
    this.options.onChange?.(this.balls);
  }

  land(_kind: number, done: () => void): void {
    done();
  }

  settle(): void {}

  coinFlight(): void {}

  suitPicture(name: string): Picture | null {
    return this.options.suitPicture?.(name) ?? null;
  }

  ballNodes(): Node[] {
    return [];
  }

  destroy(): void {}
}
