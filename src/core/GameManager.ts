// GameManager: the one shared game-state object. It is created before the first scene and lives
// for the whole run; scenes come and go around it. It is the state (state.ts) with the operations
// of each concern installed on it (assemble.ts):
//
//   helpers.ts    time, clamping, angles, copies, random numbers
//   saved.ts      the saved-data accessors and their storage keys
//   catalogue.ts  the channel configuration and the online switch
//   platform.ts   system information, feature tests, resource packages
//   analytics.ts  analytics service and events
//   panels.ts     scene registration, the dialog rules per channel, background and foreground
//   recording.ts  the ByteDance screen recording and the desktop shortcut
//   startup.ts    start-up initialisation
//   seats.ts      the capsule-seat timers
//   gashapon.ts   the capsule machine: owned suits, coins, energy, award lists, placing capsules
//   audio.ts      music across scenes (engine audio or the QQ in-app player), the menu switch
//   person.ts     drawing a figure from an outfit record, makeup on its face
//
// A new concern is a file that declares `interface XxxOps` and exports
// `xxxOps: XxxOps & ThisType<GameManagerType>`; it is added to GameManagerType and CONCERNS below.
import { GameState } from './state.ts';
import { clearObject, installConcerns, type Concern } from './assemble.ts';
import { helpersOps, type HelpersOps } from './helpers.ts';
import { savedOps, type SavedOps } from './saved.ts';
import { catalogueOps, resetConfigListeners, type CatalogueOps } from './catalogue.ts';
import { platformOps, type PlatformOps } from './platform.ts';
import { analytics, analyticsOps, type AnalyticsOps } from './analytics.ts';
import { panelsOps, resetHideShowListeners, type PanelsOps } from './panels.ts';
import { startupOps, type StartupOps } from './startup.ts';
import { recordingOps, type RecordingOps } from './recording.ts';
import { seatsOps, type SeatsOps } from './seats.ts';
import { gashaponOps, type GashaponOps } from './gashapon.ts';
import { audioOps, type AudioOps } from './audio.ts';
import { personOps, type PersonOps } from './person.ts';
import { shareOps, type ShareOps } from './share.ts';
import { director } from '../engine/director.ts';
import { settings, type Settings } from '../settings.ts';
import { resetChannelAdapters } from '../platform/channels/index.ts';
import { resetHostCallbacks } from '../platform/host/callbacks.ts';
import { log } from '../engine/log.ts';

/** The whole object: the state and every concern's operations (declared, since the bags' own types refer to it). */
export type GameManagerType = GameState &
  HelpersOps &
  SavedOps &
  CatalogueOps &
  PlatformOps &
  AnalyticsOps &
  PanelsOps &
  RecordingOps &
  StartupOps &
  SeatsOps &
  GashaponOps &
  AudioOps &
  PersonOps &
  ShareOps;

export const CONCERNS: readonly Concern[] = [
  { name: 'helpers', ops: helpersOps },
  { name: 'saved', ops: savedOps },
  { name: 'catalogue', ops: catalogueOps },
  { name: 'platform', ops: platformOps },
  { name: 'analytics', ops: analyticsOps },
  { name: 'panels', ops: panelsOps },
  { name: 'recording', ops: recordingOps },
  { name: 'startup', ops: startupOps },
  { name: 'seats', ops: seatsOps },
  { name: 'gashapon', ops: gashaponOps },
  { name: 'audio', ops: audioOps },
  { name: 'person', ops: personOps },
  { name: 'share', ops: shareOps },
];

/** Gives the target a fresh state from the settings and installs the concerns on it. */
function assemble(target: object, s: Settings): GameManagerType {
  Object.assign(target, new GameState(s));
  installConcerns(target, CONCERNS);
  return target as GameManagerType;
}

export const GameManager: GameManagerType = assemble({}, settings());

/**
 * Puts GameManager back to a fresh start (tests): stops its timers, clears the object, gives it a
 * fresh state from the given settings and installs the concerns again. The object stays the same
 * (timers and callers hold it); the module singletons that belong to it (analytics, the channel
 * adapters, the native host bridge) start afresh with it.
 */
export function resetGameManager(s: Settings = settings()): GameManagerType {
  director.scheduler.unscheduleAll(GameManager);
  try {
    GameManager.adsManager?.stop?.();
  } catch (e) {
    log.warn('reset: the advertising manager did not stop', e);
  }
  clearObject(GameManager);
  analytics.reset();
  resetChannelAdapters();
  resetHostCallbacks();
  resetHideShowListeners();
  resetConfigListeners();
  return assemble(GameManager, s);
}
