// The type check is the test here: each @ts-expect-error line must fail to compile, so a seam that
// loses its typing (a handler, a tweened property or an event by a misspelt name) breaks `tsc`.
import { describe, expect, it, vi } from 'vitest';
import { Node } from './node.ts';
import { Component } from './component.ts';
import { Button } from './ui/button.ts';
import { tween } from './tween.ts';
import { director } from './director.ts';

class Panel extends Component {
  clicks = 0;
  BtnClose(): void {
    this.clicks++;
  }
  shown = 0;
  Show(code: number): void {
    this.shown = code;
  }
}

describe('typed seams', () => {
  it('bind, tween and events take only names that exist, with their arguments', () => {
    const n = new Node('p');
    const panel = n.addComponent(Panel);
    const b = n.addComponent(Button);
    b.bind(panel, 'BtnClose');
    // @ts-expect-error: a misspelt handler
    b.bind(panel, 'BtnClos');
    // @ts-expect-error: a method that is no click handler
    b.bind(panel, 'Show');
    tween(n).to(1, { x: 1, opacity: 2 });
    // @ts-expect-error: a misspelt property
    tween(n).to(1, { xx: 1 });
    // @ts-expect-error: a property that is no number
    tween(n).to(1, { name: 1 });
    tween(n).to(1, { x: 1 }, { easing: 'quadOut' });
    // @ts-expect-error: a misspelt easing, refused when it is given anyway
    expect(() => tween(n).to(1, { x: 1 }, { easing: 'quadOutt' })).toThrow(/no easing named "quadOutt"/);
    n.on('click', (button) => expect(button).toBe(b));
    // @ts-expect-error: a misspelt event
    n.on('clik', () => {});
    // @ts-expect-error: a wrong argument
    director.emit('after-step', 'x');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    b.click();
    expect(panel.clicks).toBe(1);
  });
});
