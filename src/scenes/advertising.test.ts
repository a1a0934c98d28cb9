// The advertising manager's start on the builds whose configuration switches advertising on, and
// a locked item tapped before the manager is there.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../engine/input.ts';
import { Button } from '../engine/ui/button.ts';
import type { Node } from '../engine/node.ts';
import { REMIND } from '../core/codes.ts';
import { HostSimulator } from '../platform/simulators/host.ts';
import { GeneralRemind } from '../ui/GeneralRemind.ts';
import { adsReady, watchAdvertising } from './advertising.ts';
import { BASE, GameManager, cell, openCategory, openScene, run, scene } from './dressup/testkit.ts';

let host: HostSimulator | null = null;

afterEach(() => {
  host?.uninstall();
  host = null;
  vi.restoreAllMocks();
});

/** The studio on the Android app of the "pangle" network, advertising off until its configuration says. */
async function pangleStudio(before?: () => void) {
  for (const k of ['log', 'info', 'warn'] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // With no options `videoOutcome` is null: a `ShowRewardVideo` call is recorded, but no timer
  // ever finishes the video.
  host = new HostSimulator({}).install();
  return openScene({ settings: { channel: 'apk', subChannel: 'pangle', configName: 'config.json' }, before });
}

/**
 * An inactive reminder gives -1, so a code left on a hidden dialog is not taken for one on show.
 */
const dialogCode = (): number => {
  const n = GameManager.curScene?.generalRemind as Node;
  return n.active ? n.getComponent(GeneralRemind)!.type : -1;
};

describe('advertising switched on by the configuration', () => {
  it('starts the manager wherever the player is: a locked item tapped then asks the host for its video', async () => {
    // The listener is registered before the scene opens, so the configuration loaded below can
    // start the manager.
    const g = await pangleStudio(() => watchAdvertising());
    expect([GameManager.isHasAd, GameManager.adsManager]).toEqual([false, null]);
    g.server.files.set(BASE + 'apk/pangle/config.json', JSON.stringify({ isHasAd: 1 }));
    await GameManager.LoadConfigFile();
    // `adsReady` joins a load already running and starts none, so it has to come after the
    // configuration is read.
    expect(await adsReady()).not.toBeNull();
    openCategory(7);
    await run(0.1);
    input.tapNode(cell('2').node);
    expect(host!.methods).toContain('ShowRewardVideo');
  });

  // Each row passes a function instead of a node, because the nodes exist only once the test has
  // opened the studio.
  it.each<[string, () => Promise<Node>]>([
    [
      'a locked cell',
      async () => {
        openCategory(7);
        await run(0.1);
        return cell('2').node;
      },
    ],
    [
      'a locked shop suit',
      async () => {
        scene().BtnShopClick();
        await run(0.1);
        return scene().shopRemark!.rows[0]!.node.getChildByName('lockNode')!;
      },
    ],
  ])(
    '%s tapped before the manager is there tells the player the video could not be had',
    async (_w, lock) => {
      await pangleStudio(() => {
        GameManager.shopMsg = [{ name: '21', videoNum: 3, '7': '2' }];
      });
      // the configuration has just switched advertising on; the manager's code is still on its way
      GameManager.isHasAd = 1;
      const locked = await lock();
      // Spied on only after the lock is reached, so panel calls made while opening the category or
      // shop are not counted.
      const shown = vi.spyOn(GameManager, 'ShowPanelHandle');
      const button = locked.getComponent(Button);
      if (button) button.click();
      else input.tapNode(locked);
      // Nothing is awaited between the tap and this check, so the manager's import cannot have
      // resolved yet.
      expect(dialogCode()).toBe(REMIND.videoFailed);
      expect(shown).toHaveBeenCalledTimes(1);
      // The tap shows the reminder and also starts the manager; waiting here keeps that load from
      // finishing inside the next test.
      expect(await adsReady()).not.toBeNull();
    },
  );
});
