import { focusModeChannelName } from './channel_names.ts';
import { MissingPluginException, type MethodChannel } from './method_channel.ts';

/**
 * A browser cannot change the phone's do-not-disturb mode, so this side never grants the
 * permission and never switches: the app then never claims to silence calls.
 */
export class BrowserFocusModeChannel implements MethodChannel {
  readonly name = focusModeChannelName;

  async invokeMethod(method: string, _args?: Record<string, unknown> | null): Promise<unknown> {
    switch (method) {
      case 'hasPermission':
        return false;
      case 'enable':
        return null;
      case 'disable':
        return false;
      case 'openSettings':
        return null;
      default:
        throw new MissingPluginException(this.name, method);
    }
  }
}
