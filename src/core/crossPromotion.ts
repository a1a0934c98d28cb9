// The WeChat cross-promotion controller (`pushCtl`): created by the loading scene on "wx" with
// advertising on, initialised with the channel's app id. The advertising work fills in what it
// shows; here it only keeps its settings.
import { log } from '../engine/log.ts';

export class CrossPromotion {
  appId = '';
  mode = 0;
  initialised = false;

  init(appId: string, mode: number): void {
    if (!/^wx[0-9a-f]{16}$/i.test(appId))
      log.warn('cross-promotion: the WeChat app id setting is not an 18-character app id');
    this.appId = appId;
    this.mode = mode;
    this.initialised = true;
  }
}
