/*
 * Checks the age notice's wording and the two panels that show it: the badge, with one item per
 * line, and the tips panel, with items run on by spaces. The components are mounted in a small
 * scene and stepped one frame, then operated through their buttons while the nodes' active flags
 * are read. Console warnings are silenced throughout, and one test reads them back as its evidence
 * of missing nodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/node.ts';
import { director } from '../engine/director.ts';
import { Button } from '../engine/ui/button.ts';
import { Label } from '../engine/ui/label.ts';
import { ageNoticeItems, ageNoticeText } from './ageNotice.ts';
import { ageSign, buildAgeSign } from './ageSign.ts';
import { AGE_TIPS_NODE, buildAgeTipsCtrl } from './AgeTipsCtrl.ts';
import { freshGame, GameManager } from '../core/testkit.ts';

function run(child: Node): void {
  director.registerScene('T', () => {
    const root = new Node('T');
    root.addChild(child);
    return root;
  });
  director.runSceneImmediate('T');
  // One frame is stepped so that start has run as well as onLoad; the badge's icon is built hidden
  // and only start shows it.
  director.step(1 / 60);
}

/**
 * A missing node or label gives an empty string, so a wrong path fails as a text mismatch instead
 * of throwing.
 */
const text = (n: Node | null): string => n?.getComponent(Label)?.string ?? '';

beforeEach(() => {
  freshGame();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the age notice text', () => {
  it('has three numbered items naming the type and theme in 【】, joined by the separator', () => {
    const items = ageNoticeItems('益智解谜', '奇幻冒险');
    expect(items.map((t) => t.slice(0, 2))).toEqual(['1）', '2）', '3）']);
    expect(items[0]).toContain('【益智解谜】');
    expect(items[1]).toContain('【奇幻冒险】');
    // Guards against a default type or theme remaining when both are supplied.
    expect(items.join('')).not.toMatch(/休闲换装|自由换装/);
    expect(items[2]).toContain('20:00至21:00');
    // The menu runs the items on with spaces; the badge puts one on each line.
    expect(ageNoticeText(' ').split(' 2）')).toHaveLength(2);
    // Splitting gives back exactly the items only if none of them contains a line break itself.
    expect(ageNoticeText('\n').split('\n')).toEqual(ageNoticeItems());
    expect(ageNoticeText(' ')).toContain('【休闲换装】');
  });
});

describe('ageSign', () => {
  it('writes its notice with its own settings, shows the badge, opens and closes over the mask', () => {
    // Only the type is given, so the theme must fall back to its default in the second line below.
    const root = buildAgeSign({ gameType: '益智解谜' });
    run(root);
    const c = root.getComponent(ageSign)!;
    const lines = text(root.find('detail/content')).split('\n');
    expect(lines.map((l) => l.slice(0, 2))).toEqual(['1）', '2）', '3）']);
    expect(lines[0]).toContain('【益智解谜】');
    expect(lines[1]).toContain('【自由换装】');
    // Order is badge, notice, mask. The badge stays active while the notice is open.
    const shown = () => ['ageIcon', 'detail', 'mask'].map((p) => root.find(p)!.active);
    expect(shown()).toEqual([true, false, false]);
    root.find('ageIcon')!.getComponent(Button)!.click();
    expect(shown()).toEqual([true, true, true]);
    root.find('detail/close')!.getComponent(Button)!.click();
    expect(shown()).toEqual([true, false, false]);
    c.hideAgeIcon();
    expect(shown()).toEqual([false, false, false]);
  });

  it('a missing node is logged and stood in for; an empty node or handler is refused', () => {
    vi.mocked(console.warn).mockClear();
    const bare = new Node('ageSign');
    bare.addComponent(ageSign);
    run(bare);
    // Warnings about pictures are dropped, leaving those of the badge's own lookups.
    const warned = vi
      .mocked(console.warn)
      .mock.calls.map((c) => String(c[0]))
      .filter((t) => !t.startsWith('picture '));
    // The order is that of the lookups in nodes(), followed by onLoad's label check. The detail
    // text appears twice because the close button's lookup logs the same words. Each lookup warns
    // once, since the result is cached before start uses it.
    expect(warned).toEqual([
      '未找到mask节点',
      '未找到AgeIcon节点',
      '未找到detail节点',
      '未找到detail节点',
      '未找到content节点',
      '未找到label组件',
    ]);
    const c = bare.getComponent(ageSign)!;
    c.onUserClickAgeIcon();
    expect(bare.children).toHaveLength(0);
    vi.mocked(console.warn).mockClear();
    c.pushClickEventToNode(null, 'showMask');
    // The cast gets an empty name past the handler type, to reach the check made at run time.
    c.pushClickEventToNode(new Node('x'), '' as 'showMask');
    expect(vi.mocked(console.warn).mock.calls.map((m) => m[0])).toEqual(['节点不能为空', '事件名不能为空']);
  });
});

describe('AgeTipsCtrl', () => {
  it('registers itself, is kept across scene changes, and shows the notice with spaces between items', () => {
    const holder = buildAgeTipsCtrl();
    run(holder);
    expect(GameManager.ageTipsCtrl?.node).toBe(holder);
    expect(text(holder.find('ageTipsPanel/frame/content'))).toBe(ageNoticeText(' '));
    // Scene U has no holder of its own, so finding the same node afterwards proves it was carried
    // over.
    director.registerScene('U', () => new Node('U'));
    director.runSceneImmediate('U');
    director.step(1 / 60);
    expect(director.find(AGE_TIPS_NODE)).toBe(holder);
    // Called after the scene change, so the reference kept on GameManager must still lead to the
    // live panel.
    GameManager.ageTipsCtrl!.ShowPanel!();
    expect(holder.find('ageTipsPanel')!.active).toBe(true);
    holder.find('ageTipsPanel/frame/close')!.getComponent(Button)!.click();
    expect(holder.find('ageTipsPanel')!.active).toBe(false);
  });
});
