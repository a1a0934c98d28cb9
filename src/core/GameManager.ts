// GameManager: the one shared game-state object. It is created before the first scene and lives
// for the whole run; scenes come and go around it. It is made of concerns (assemble.ts), each a
// file that keeps its fields (a state class with their defaults) next to its operations:
//
//   helpers.ts    time, clamping, angles, copies, random numbers
//   saved.ts      the saved-data accessors and their storage keys; saved looks, sign-in and gifts
//   catalogue.ts  the channel, its configuration and the online switch; the catalogue lists
//   platform.ts   system information, feature tests, resource packages
//   analytics.ts  analytics service and events
//   panels.ts     scene registration, the dialog rules per channel, background and foreground; ads
//   recording.ts  the ByteDance screen recording and the desktop shortcut
//   startup.ts    start-up initialisation
//   seats.ts      the capsule-seat timers
//   gashapon.ts   the capsule machine: owned suits, coins, energy, award lists, placing capsules
//   audio.ts      music across scenes (engine audio or the QQ in-app player), the menu switch
//   person.ts     drawing a figure from an outfit record, makeup on its face
//   share.ts      sharing the game, the screenshot and saving the photo
//   editing.ts    the look being edited (fields only)
//
// A new concern is a file that declares `class XxxState` and `interface XxxOps`, exports
// `xxxOps: XxxOps & ThisType<GameManagerType>` and `xxxConcern = concern('xxx', …)`; it is added to
// GameManagerType and CONCERNS below. The type check fails while the two lists differ.
import { installConcerns, clearObject } from './assemble.ts';
import { helpersConcern, type HelpersOps, type HelpersState } from './helpers.ts';
import { savedConcern, type SavedOps, type SavedState } from './saved.ts';
import {
  catalogueConcern,
  resetConfigListeners,
  type CatalogueOps,
  type CatalogueState,
  type ConfigState,
} from './catalogue.ts';
import { platformConcern, type PlatformOps, type PlatformState } from './platform.ts';
import { analytics, analyticsConcern, type AnalyticsOps, type AnalyticsState } from './analytics.ts';
import { panelsConcern, resetHideShowListeners, type PanelsOps, type PanelsState } from './panels.ts';
import { recordingConcern, type RecordingOps, type RecordingState } from './recording.ts';
import { startupConcern, type StartupOps, type StartupState } from './startup.ts';
import { seatsConcern, type SeatsOps, type SeatsState } from './seats.ts';
import { gashaponConcern, type GashaponOps, type GashaponState } from './gashapon.ts';
import { audioConcern, type AudioOps, type AudioState } from './audio.ts';
import { personConcern, type PersonOps, type PersonState } from './person.ts';
import { shareConcern, type ShareOps, type ShareState } from './share.ts';
import { editingConcern, type EditingState } from './editing.ts';
import { director } from '../engine/director.ts';
import { settings, type Settings } from '../settings.ts';
import { resetChannelAdapters } from '../platform/channels/index.ts';
import { resetHostCallbacks } from '../platform/host/callbacks.ts';
import { log } from '../engine/log.ts';

/** The whole object: every concern's fields and operations (declared, since the bags' own types refer to it). */
export interface GameManagerType
  extends
    HelpersState,
    HelpersOps,
    SavedState,
    SavedOps,
    ConfigState,
    CatalogueState,
    CatalogueOps,
    PlatformState,
    PlatformOps,
    AnalyticsState,
    AnalyticsOps,
    PanelsState,
    PanelsOps,
    RecordingState,
    RecordingOps,
    StartupState,
    StartupOps,
    SeatsState,
    SeatsOps,
    GashaponState,
    GashaponOps,
    AudioState,
    AudioOps,
    PersonState,
    PersonOps,
    ShareState,
    ShareOps,
    EditingState {}

export const CONCERNS = [
  helpersConcern,
  savedConcern,
  catalogueConcern,
  platformConcern,
  analyticsConcern,
  panelsConcern,
  recordingConcern,
  startupConcern,
  seatsConcern,
  gashaponConcern,
  audioConcern,
  personConcern,
  shareConcern,
  editingConcern,
] as const;

/**
 * Gives the target a fresh state from the settings and installs the concerns on it. What the list
 * assembles is typed from the list: a concern missing from it fails the type check here.
 */
function assemble(target: object, s: Settings): GameManagerType {
  installConcerns(target, CONCERNS, s);
  return target;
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
