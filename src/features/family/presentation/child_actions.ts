import { appSettings } from '../../../core/config/app_settings.ts';
import { serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { linkServiceProvider } from '../data/link_service_provider.ts';
import { LinkRequestFailed } from '../domain/link_request.ts';

const LINK_REQUEST_PATH = '/app/?linkRequest=';

/** The one place that changes family data. */
export class ChildActions {
  constructor(private readonly ref: ProviderRef) {}

  /** Asks a parent, by e-mail, to link the child's account. */
  async sendLinkRequest(childName: string, childUid: string, parentEmail: string): Promise<void> {
    const service = this.ref.get(linkServiceProvider);
    if (service === null) throw new LinkRequestFailed();
    await service.sendRequest(childName, childUid, parentEmail);
  }

  /** A request for no parent in particular; the returned approval link is shared by the child. */
  async sendShareableLinkRequest(childName: string, childUid: string): Promise<string> {
    const service = this.ref.get(linkServiceProvider);
    if (service === null) throw new LinkRequestFailed();
    const id = await service.sendShareableRequest(childName, childUid);
    return `${appSettings.productSite}${LINK_REQUEST_PATH}${id}`;
  }
}

export const childActionsProvider = serviceProvider((ref) => new ChildActions(ref));
