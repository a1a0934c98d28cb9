// GameManager: the one shared game-state object. It is created before the first scene and lives
// for the whole run; scenes come and go around it. Its operations are grouped by concern in
// layers, each a class built on the one before:
//
//   state.ts      every field with its default
//   helpers.ts    time, clamping, angles, copies, random numbers
//   saved.ts      the saved-data accessors and their storage keys
//   catalogue.ts  the channel configuration and the online switch
//   platform.ts   system information, feature tests, resource packages
//   analytics.ts  analytics service and events
//   panels.ts     scene registration (dialog and banner rules grow here)
//   startup.ts    start-up initialisation and the background music
//   seats.ts      the capsule-seat timers
//   audio.ts      music across scenes, the QQ in-app player, the menu switch
//   person.ts     drawing a figure from an outfit record, makeup on its face
//
// A new concern adds a layer on top and becomes the base of GameManagerImpl below.
import { PersonLayer } from './person.ts';
import { director } from '../engine/director.ts';
import { settings, type Settings } from '../settings.ts';

export class GameManagerImpl extends PersonLayer {}

export type GameManagerType = GameManagerImpl;

export const GameManager = new GameManagerImpl(settings());

/**
 * Puts GameManager back to a fresh start (tests): stops its timers, drops every field and takes
 * the defaults and the channel fields of the given settings again. The object stays the same.
 */
export function resetGameManager(s: Settings = settings()): GameManagerImpl {
  director.scheduler.unscheduleAll(GameManager);
  const self = GameManager as unknown as Record<string, unknown>;
  for (const k of Object.keys(self)) delete self[k];
  Object.assign(GameManager, new GameManagerImpl(s));
  return GameManager;
}
