// `npx tsx bench/heap.ts`: the heap after garbage collection over many scene switches,
// headless in Node (the fault suite's runner: memory store, fake resource server, blank pictures).
// From the menu it goes round the studio, the capsule machine, the studio and the decoration stage
// by their own buttons, half a second of game time in each, and prints the heap after a full
// collection at 10, 100, … 1,000 switches and the growth per switch in between, in all and without
// the compiled code (the engine's optimised code grows for a while and is not the game's). A leak
// shows as growth without compiled code that goes on after the first hundred.
//   BENCH_SWITCHES (1000)
import v8 from 'node:v8';
import vm from 'node:vm';
import { boot, change, endBoot, GameManager, type Run } from '../faults/kit.ts';
import { director } from '../src/engine/director.ts';
import { SAVE_CODE } from '../src/scenes/dressup/saving.ts';
import type { GameScene } from '../src/scenes/dressup/GameScene.ts';
import type { GashaponScene } from '../src/scenes/gashapon/GashaponScene.ts';
import type { DecorationScene } from '../src/scenes/decoration/DecorationScene.ts';

// Full collections on demand, without a command-line flag (the bench runner starts each file plainly).
v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

/** Bytes in use after full collections: all of the heap, and the part that is not compiled code. */
function heapAfterGc(): { all: number; data: number } {
  for (let i = 0; i < 3; i++) gc();
  let code = 0;
  for (const sp of v8.getHeapSpaceStatistics())
    if (sp.space_name.startsWith('code')) code += sp.space_used_size;
  const all = process.memoryUsage().heapUsed;
  return { all, data: all - code };
}

function scene<T>(): T {
  return GameManager.curScene as unknown as T;
}

/** The next switch from the running scene: the studio goes to the capsule machine and the stage in turn. */
async function next(run: Run, n: number): Promise<boolean> {
  const name = director.getSceneName();
  if (name === 'MainMenu')
    return change(run, 'start', () => scene<{ BtnStartPlay(): void }>().BtnStartPlay(), 'GameScene');
  if (name === 'GashaponScene')
    return change(run, 'wardrobe', () => scene<GashaponScene>().btnBankClick(), 'GameScene');
  if (name === 'DecorationScene')
    return change(
      run,
      'new look',
      () => scene<DecorationScene>().BtnCreateNewPerson(undefined, '1'),
      'GameScene',
    );
  const studio = scene<GameScene>();
  return n % 4 === 1
    ? change(run, 'capsules', () => studio.BtnGashaponClick(), 'GashaponScene')
    : change(
        run,
        'stage',
        () => studio.BtnSaveDressUpHandle(undefined, SAVE_CODE.toDecoration),
        'DecorationScene',
      );
}

async function main(): Promise<void> {
  const total = Math.max(100, Number(process.env.BENCH_SWITCHES ?? 1000));
  const run = await boot({ seconds: 1.5 });
  const marks = new Map<number, { all: number; data: number }>([[0, heapAfterGc()]]);
  const t0 = performance.now();
  for (let n = 1; n <= total; n++) {
    if (!(await next(run, n))) throw new Error(`switch ${n} failed: ${run.sick.join('; ')}`);
    await run.run(0.5);
    // The runner keeps every request for the fault suite's checks; not the game's memory.
    run.requests.length = 0;
    if (n === 10 || n === 100 || n === total || n % 250 === 0) {
      marks.set(n, heapAfterGc());
    }
  }
  const s = (performance.now() - t0) / 1000;
  if (run.escaped.length) console.log(`escaped: ${run.escaped.slice(0, 3).join('\n')}`);
  const kb = (b: number): string => (b / 1024).toFixed(0).padStart(7);
  console.log(
    `heap after GC over ${total} scene switches (${s.toFixed(1)} s): all of it, and without compiled code`,
  );
  for (const [n, b] of marks)
    console.log(`  after ${String(n).padStart(5)} switches  ${kb(b.all)} KB  ${kb(b.data)} KB`);
  const per = (a: number, b: number, k: 'all' | 'data'): string =>
    ((marks.get(b)![k] - marks.get(a)![k]) / (b - a) / 1024).toFixed(2);
  console.log(
    `growth per switch, 100 → ${total}: ${per(100, total, 'all')} KB in all, ${per(100, total, 'data')} KB without compiled code (10 → 100: ${per(10, 100, 'all')} KB, ${per(10, 100, 'data')} KB)`,
  );
  endBoot();
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
