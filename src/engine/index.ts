// The engine layer the game is written against. Physics (planck) is imported from './physics.ts'
// directly by the scenes that need it, so it stays out of the start-up bundle.
export * from './math.ts';
export * from './events.ts';
export { Node } from './node.ts';
export { Component } from './component.ts';
export { director, Director, type SceneDef, type FrameSystem } from './director.ts';
export { Scheduler, REPEAT_FOREVER } from './scheduler.ts';
export { tween, Tween, easings, tweenSystem } from './tween.ts';
export * from './input.ts';
export * from './view.ts';
export * from './picture.ts';
export * from './result.ts';
export * from './assets.ts';
export * from './audio.ts';
export * from './capture.ts';
export * from './effects.ts';
export { Sprite } from './ui/sprite.ts';
export { Label, DEFAULT_FONT } from './ui/label.ts';
export { Graphics } from './ui/graphics.ts';
export { Button, BlockInputEvents, TAP_SLOP } from './ui/button.ts';
export { Toggle, ToggleGroup } from './ui/toggle.ts';
export { ProgressBar } from './ui/progress.ts';
export { Mask } from './ui/mask.ts';
export { ScrollView, PageView } from './ui/scroll.ts';
export { services, installServices } from './services.ts';
