/*
 * Checks that kit pictures take their size from the manifest and load when their node is first
 * shown, and that the first screens contain no Graphics component. Loading tests start with
 * serveKit, which points the asset loader at an in-memory backend and hands back the list of
 * requested paths. A tree then has to become part of the running scene, through run or addChild,
 * before its pictures are asked for. Loading is asynchronous, so results are read after awaiting
 * flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, freshGame, GameManager, memoryBackend } from '../core/testkit.ts';
import { assets } from '../engine/assets.ts';
import { audio, SilentAudio } from '../engine/audio.ts';
import { director } from '../engine/director.ts';
import { Node } from '../engine/node.ts';
import { ok, fail } from '../engine/result.ts';
import { Picture } from '../engine/picture.ts';
import { Button } from '../engine/ui/button.ts';
import { Graphics } from '../engine/ui/graphics.ts';
import { Sprite } from '../engine/ui/sprite.ts';
import { AudioManager } from '../core/audioManager.ts';
import { KIT, type KitName } from './kit.ts';
import { panel, picture, pillButton } from './builders.ts';
import { showGeneralRemind } from './GeneralRemind.ts';
import { showToast } from './toast.ts';
import { buildLoadingScene } from '../scenes/loading/LoadingScene.ts';
import { buildMainMenu, MENU_CLIPS } from '../scenes/menu/MainMenuScene.ts';

/** Serves every kit picture except `missing` (and the given clips); records what was asked for. */
function serveKit(missing: KitName[] = []): string[] {
  // The caller gets this same array, and decodePicture goes on filling it after serveKit has
  // returned, so a test can read it again after each flush.
  const asked: string[] = [];
  const files: Record<string, string> = {};
  // A name in `missing` gets no entry here, and that absence is what makes decodePicture fail for
  // it.
  for (const k of Object.keys(KIT) as KitName[]) if (!missing.includes(k)) files[`ui/${k}.png`] = 'png';
  for (const c of MENU_CLIPS) files[`${c}.mp3`] = 'mp3';
  const backend = memoryBackend(files);
  assets.reset(
    {
      ...backend,
      // Written after the spread, so it replaces the backend's own decoder. The result has the
      // manifest's size but no pixels, which is enough to test layout and names.
      async decodePicture(url, name) {
        // Recorded before the lookup, so a request for a missing picture is listed too.
        // "assets/ui/panel/btn_ok.png" is noted as "ui/panel/btn_ok.png".
        asked.push(url.replace(/^assets\//, ''));
        const f = url.replace(/^assets\//, '');
        if (!(f in files)) return fail(new Error(`no picture ${url}`));
        // Turns the path back into a manifest key: "ui/panel/dialog.png" becomes "panel/dialog",
        // whose entry gives the width and height.
        const k = f.replace(/^ui\//, '').replace(/\.png$/, '') as KitName;
        return ok(new Picture(KIT[k].w, KIT[k].h, { kind: 'empty' }, name));
      },
    },
    'assets/',
  );
  return asked;
}

/** Runs a scene tree built by `build` as the current scene. */
function run(name: string, build: () => Node): Node {
  director.registerScene(name, build);
  director.runSceneImmediate(name);
  return director.getScene()!;
}

/**
 * Lists the node and all its descendants, parents before children. It ignores `active`, so hidden
 * dialogs are included; the recursion passes one shared `out` array down.
 */
function everyNode(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) everyNode(c, out);
  return out;
}

/**
 * Replaced before every test, so its log holds the sounds of the running test alone.
 */
let sound: SilentAudio;
beforeEach(() => {
  freshGame();
  sound = new SilentAudio();
  audio.use(sound);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Besides keeping the output quiet, this spy is what the missing-picture test reads the logged
  // message from.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('kit pictures', () => {
  it('take size and slices from the manifest; only a stretched picture is drawn nine-slice', () => {
    // Each case is the node, its expected width, height and sprite type, then the insets as left,
    // right, top, bottom, or null to leave them unchecked. No backend is needed: the nodes are in
    // no scene, so nothing is requested. The dialog is 580 × 380 in the manifest, so asking for a
    // height of 470 is enough to make it sliced.
    const cases: [Node, number, number, string, number[] | null][] = [
      [picture('a', 'panel/btn_ok'), 220, 92, 'simple', null],
      [picture('b', 'panel/dialog'), 580, 380, 'simple', null],
      [panel('c', 'panel/dialog', 580, 470), 580, 470, 'sliced', [60, 60, 100, 60]],
      [
        pillButton('d', 'common/pill_pink', { size: { w: 300, h: 92 }, text: '登录' }),
        300,
        92,
        'sliced',
        [44, 44, 40, 48],
      ],
    ];
    for (const [n, w, h, type, insets] of cases) {
      const s = n.getComponent(Sprite)!;
      expect([n.name, n.width, n.height, s.type, s.sizeMode]).toEqual([n.name, w, h, type, 'custom']);
      if (insets) expect(Object.values(s.insets)).toEqual(insets);
    }
  });

  it('are asked for when their node is first shown, so a hidden dialog costs nothing', async () => {
    const asked = serveKit();
    run('MainMenu', buildMainMenu);
    await flush();
    expect(asked).toContain('ui/loading/logo.png');
    // The reminder is already in the menu's tree but inactive, so its KitPicture components have
    // not been enabled and have requested nothing.
    expect(asked.filter((u) => u.startsWith('ui/panel/'))).toEqual([]);
    expect(showGeneralRemind(2)).toBe(true);
    await flush();
    // Sorted because the order of the requests does not matter here, just which pictures were
    // asked for.
    expect(asked.filter((u) => u.startsWith('ui/panel/')).sort()).toEqual([
      'ui/panel/btn_no.png',
      'ui/panel/btn_ok.png',
      'ui/panel/dialog.png',
    ]);
    const ok = director.find('Canvas/generalRemind/okBtn')!;
    expect(ok.getComponent(Sprite)!.spriteFrame?.name).toBe('ui/panel/btn_ok');
    // The kit's button carries its own mark: its text stays hidden.
    expect(ok.getChildByName('text')!.active).toBe(false);
  });

  it('a missing picture is logged; the screen draws its plain stand-in, a button shows its text', async () => {
    serveKit(['loading/ball_gold', 'panel/btn_no']);
    run('MainMenu', buildMainMenu);
    showGeneralRemind(0);
    await flush();
    const no = director.find('Canvas/generalRemind/noBtn')!;
    // A failed load reports `false` to onShown, the point at which pillButton switches a hidden
    // text on.
    expect(no.getChildByName('text')!.active).toBe(true);
    expect(console.warn).toHaveBeenCalledWith('picture ui/panel/btn_no is missing', expect.any(String));

    // A tree that was merely built would request nothing. Hanging it under the running scene makes
    // its nodes active in the hierarchy, which starts the loads.
    const root = buildLoadingScene();
    const holder = new Node('holder');
    director.getScene()!.addChild(holder);
    holder.addChild(root);
    await flush();
    const balls = root.find('Canvas/progressBar/balls')!.children;
    expect(balls.map((b) => !!b.getChildByName('fallback')?.getComponent(Graphics))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('first screens', () => {
  it('draw no vector shape, before and after their pictures arrive', async () => {
    serveKit();
    for (const [name, build] of [
      ['LoadingScene', buildLoadingScene],
      ['MainMenu', buildMainMenu],
    ] as const) {
      const root = build();
      const holder = new Node('holder');
      // The "T" prefix gives each screen its own empty host scene, so the screen's tree is the one
      // thing under test.
      run('T' + name, () => new Node('T')).addChild(holder);
      holder.addChild(root);
      for (const n of everyNode(root)) n.active = true;
      // A function rather than a list: the tree is walked again on each call, so a Graphics child
      // added during loading shows up in the second check.
      const shapes = (): string[] =>
        everyNode(root)
          .filter((n) => n.getComponent(Graphics))
          .map((n) => n.name);
      expect(shapes(), name).toEqual([]);
      await flush();
      expect(shapes(), name).toEqual([]);
      // Guards against an empty tree passing the checks above without having drawn anything.
      expect(everyNode(root).filter((n) => n.getComponent(Sprite)).length, name).toBeGreaterThan(5);
    }
    // The notice a browser without site data shows at start.
    const toast = showToast('当前浏览器无法保存游戏进度，本次游戏的进度不会被保留');
    expect(everyNode(toast).filter((n) => n.getComponent(Graphics))).toEqual([]);
    // The toast's background is a stretched nine-slice picture on its own node, which is how it
    // does without a shape.
    expect(toast.getComponent(Sprite)!.type).toBe('sliced');
  });
});

describe('scene frame', () => {
  it('gives the menu its AudioManager with its clips and its reminder on top; closing the reminder clicks', async () => {
    serveKit();
    const scene = run('MainMenu', buildMainMenu);
    await flush();
    const canvas = scene.find('Canvas')!;
    const am = canvas.getComponent(AudioManager)!;
    expect(GameManager.audioManager).toBe(am);
    // The clips must keep the order of MENU_CLIPS, not merely all be present.
    expect(am.audioClips.map((c) => c?.name)).toEqual([...MENU_CLIPS]);
    // Later siblings are drawn over earlier ones, so the last child of the canvas is the one on
    // top.
    const remind = canvas.children[canvas.children.length - 1];
    expect(remind.name).toBe('generalRemind');
    expect(GameManager.curScene?.generalRemind).toBe(remind);
    expect(remind.active).toBe(false);

    showGeneralRemind(1);
    expect(director.find('Canvas/generalRemind/msg')!.getComponent(Sprite)).toBeNull();
    director.find('Canvas/generalRemind/noBtn')!.getComponent(Button)!.click();
    // The whole log is compared: opening the reminder must play nothing, and closing it must play
    // exactly one click.
    expect(sound.log).toEqual(['effect:audio/click']);
    expect(remind.active).toBe(false);
  });
});
