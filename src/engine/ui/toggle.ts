// A toggle: a button that flips `isChecked` and shows its check mark node while checked.
// Toggles in one ToggleGroup behave as radio buttons.
import { Component } from '../component.ts';
import type { Node } from '../node.ts';
import { Button } from './button.ts';

export class Toggle extends Component {
  private _checked = false;
  checkMark: Node | null = null;
  group: ToggleGroup | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  /**
   * Assigning here emits 'toggle' when the state changes; setChecked without its second argument
   * changes it with no event from this toggle.
   */
  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  setChecked(v: boolean, emit = false): void {
    if (v === this._checked) return;
    if (!v && this.group && !this.group.allowSwitchOff && this.group.checked() === this) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (v && this.group) this.group.onChecked(this);
    if (emit) this.node.emit('toggle', this);
  }

  override onLoad(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
    this.node.on('click', () => this.setChecked(!this._checked, true), this);
    // setChecked skips a missing mark, so a mark assigned after the state was set is brought into
    // line here.
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}

export class ToggleGroup extends Component {
  allowSwitchOff = false;
  readonly toggles: Toggle[] = [];
  /**
   * Links both ways: a toggle reaches its group through `group`, while checked() and onChecked()
   * search `toggles`, so setting `group` alone leaves a toggle out of both.
   */
  add(t: Toggle): void {
    t.group = this;
    this.toggles.push(t);
  }
  checked(): Toggle | null {
    return this.toggles.find((t) => t.isChecked) ?? null;
  }
  onChecked(t: Toggle): void {
    for (const o of this.toggles) if (o !== t && o.isChecked) o.setChecked(false, true);
  }
}
