/*
 * Checks which dirty bits a change leaves on a node for the renderer to pick up. Most cases start
 * from a small tree with its flags wiped, make one change, then read the bits on the changed node
 * and the below marks on its ancestors. Both directions matter: a real change must leave a trail
 * from the top, while writing an equal value must leave none, or the renderer would redo work for
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { Dirty, Node } from './node.ts';
import { Sprite } from './ui/sprite.ts';
import { Label } from './ui/label.ts';
import { Graphics } from './ui/graphics.ts';
import { Mask } from './ui/mask.ts';
import { ParticleSystem } from './effects.ts';
import { Picture } from './picture.ts';

/** A drawn tree: root > mid > leaf, every flag cleared as the renderer leaves it. */
function clean(): { root: Node; mid: Node; leaf: Node } {
  // Building the tree sets flags by itself, since a new node starts with all bits and adding a
  // child marks the parent. They are wiped last so that a test sees only its own change.
  const root = new Node('root');
  const mid = root.addChild(new Node('mid'));
  const leaf = mid.addChild(new Node('leaf'));
  root.walk((n) => {
    n._dirty = 0;
    n._dirtyBelow = false;
  });
  return { root, mid, leaf };
}

describe('dirty flags for the renderer', () => {
  it('a new node has everything to draw', () => {
    expect(new Node()._dirty).toBe(Dirty.all);
  });

  // The leaf's bits are compared exactly, so a change that also sets an unrelated bit fails.
  // Ancestors get the below mark only; their own bits must stay 0, as they have not changed
  // themselves.
  it.each<[string, (n: Node) => void, number]>([
    ['x', (n) => (n.x = 3), Dirty.transform],
    ['y', (n) => (n.y = 3), Dirty.transform],
    ['angle', (n) => (n.angle = 30), Dirty.transform],
    ['setPosition', (n) => n.setPosition(1, 2), Dirty.transform],
    ['scale', (n) => (n.scale = 2), Dirty.scale],
    ['scaleY', (n) => (n.scaleY = 2), Dirty.scale],
    ['opacity', (n) => (n.opacity = 10), Dirty.color],
    ['color', (n) => (n.color = { r: 1, g: 2, b: 3 }), Dirty.color],
    ['size', (n) => n.setContentSize(10, 20), Dirty.size],
    ['anchor', (n) => (n.anchorX = 0), Dirty.size],
    ['active', (n) => (n.active = false), Dirty.active],
    ['a component', (n) => n.addComponent(Sprite), Dirty.components],
    ['a child', (n) => n.addChild(new Node()), Dirty.children],
    ['render group', (n) => (n.renderGroup = true), Dirty.children],
  ])('%s marks the node and tells its ancestors', (_name, change, bits) => {
    const { root, mid, leaf } = clean();
    change(leaf);
    expect(leaf._dirty).toBe(bits);
    expect([mid._dirtyBelow, root._dirtyBelow]).toEqual([true, true]);
    expect([mid._dirty, root._dirty]).toEqual([0, 0]);
  });

  it.each<[string, (n: Node) => void]>([
    ['x', (n) => (n.x = 0)],
    ['scale', (n) => (n.scale = 1)],
    ['opacity above the range', (n) => (n.opacity = 999)],
    ['the same colour in a new object', (n) => (n.color = { r: 255, g: 255, b: 255 })],
    ['active', (n) => (n.active = true)],
    ['zIndex', (n) => (n.zIndex = 0)],
  ])('setting %s to what it is marks nothing', (_name, change) => {
    const { root, leaf } = clean();
    // Opacity is already 255, so this write must mark nothing either. The 999 case is clamped to
    // 255 before it is compared, and the colour case needs a comparison by channel, not by object.
    leaf.opacity = 255;
    change(leaf);
    expect(leaf._dirty).toBe(0);
    expect(root._dirtyBelow).toBe(false);
  });

  it('child order changes mark the parent', () => {
    const { mid, leaf } = clean();
    const other = mid.addChild(new Node('other'));
    // The parent's bits are wiped before each change, otherwise the mark left by an earlier one
    // would let the next check pass.
    mid._dirty = 0;
    leaf.setSiblingIndex(1);
    expect(mid._dirty).toBe(Dirty.children);
    mid._dirty = 0;
    other.zIndex = -1;
    expect(mid._dirty).toBe(Dirty.children);
    mid._dirty = 0;
    other.removeFromParent();
    expect(mid._dirty).toBe(Dirty.children);
    mid._dirty = 0;
    leaf.destroy();
    expect(mid._dirty).toBe(Dirty.children);
  });

  it('a node moved into a clean tree is found from the top', () => {
    const { root, mid } = clean();
    const loose = new Node('loose');
    // This marks the node while it has no parent to tell, so joining the tree has to leave the
    // trail from the root.
    loose.x = 5;
    mid.addChild(loose);
    expect(root._dirtyBelow).toBe(true);
    expect(mid._dirty & Dirty.children).toBeTruthy();
  });

  // The check masks out the content bit instead of comparing all bits, because adding the
  // component sets the components bit as well.
  it.each<[string, (n: Node) => void]>([
    ['a sprite picture', (n) => (n.addComponent(Sprite).spriteFrame = Picture.fromPixels(2, 2))],
    ['a sprite type', (n) => (n.addComponent(Sprite).type = 'sliced')],
    ['a sprite fill', (n) => n.addComponent(Sprite).setFill(0.5)],
    ['sprite insets', (n) => (n.addComponent(Sprite).insets = { left: 1, right: 1, top: 1, bottom: 1 })],
    ['a label text', (n) => (n.addComponent(Label).string = 'hi')],
    ['a label font size', (n) => (n.addComponent(Label).fontSize = 40)],
    ['a label outline', (n) => (n.addComponent(Label).outlineWidth = 2)],
    ['a shape', (n) => n.addComponent(Graphics).rect(0, 0, 1, 1)],
    ['a mask type', (n) => (n.addComponent(Mask).type = 'ellipse')],
    ['a mask picture', (n) => n.addComponent(Mask).setPicture(Picture.fromPixels(2, 2))],
    ['a disabled component', (n) => (n.addComponent(Sprite).enabled = false)],
  ])('changing %s marks the content', (_name, change) => {
    const { leaf } = clean();
    change(leaf);
    expect(leaf._dirty & Dirty.content).toBeTruthy();
  });

  it('a particle system marks its content while it has particles, and once more when they are gone', () => {
    const { leaf } = clean();
    const ps = leaf.addComponent(ParticleSystem);
    // A rate of 60 with steps of 1/30 s makes two particles due in the first update: one is
    // emitted, the second meets the total of 1 and ends emission. The particle lives 0.1 s, about
    // three updates, so marks must stop well before the twelve updates are over.
    ps.emissionRate = 60;
    ps.life = 0.1;
    ps.lifeVar = 0;
    ps.totalParticles = 1;
    const marks: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      leaf._dirty = 0;
      ps.update(1 / 30);
      marks.push(!!(leaf._dirty & Dirty.content));
    }
    expect(marks.indexOf(true)).toBeGreaterThanOrEqual(0);
    // After the last mark there must be silence: an empty system may not keep asking for redraws.
    expect(marks.slice(marks.lastIndexOf(true) + 1).every((m) => !m)).toBe(true);
    expect(ps.particles.length).toBe(0);
    expect(marks.filter(Boolean).length).toBeLessThan(8);
  });
});
