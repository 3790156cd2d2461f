// Creating and sending live chat messages through the IM SDK. No backend request, no overlay,
// no toast: the chat decides what the user sees from the SDK's answer.
import { imSdk } from '../../platform/im';
import type { ImMessage, ImResult } from '../../platform/im';
import { CloudCustomDataModel } from '../../model/custom_data_model';

export class IMMethod {
  /** The created message's id, or null when the SDK refused it. */
  static async createText(text: string): Promise<string | null> {
    const r = await imSdk().createTextMessage(text);
    return r.code === 0 ? (r.data?.id ?? null) : null;
  }

  static async createCustomMessage(data: string): Promise<string | null> {
    const r = await imSdk().createCustomMessage(data, '', '');
    return r.code === 0 ? (r.data?.id ?? null) : null;
  }

  /** One-to-one send carrying the conversation as cloud custom data; the SDK's answer unchanged. */
  static sendMessage(conversationId: string, id: string, receiver: string): Promise<ImResult<ImMessage>> {
    return imSdk().sendMessage({
      id,
      receiver,
      groupID: '',
      priority: 0,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      offlinePushInfo: null,
      cloudCustomData: CloudCustomDataModel.textFor(conversationId),
      localCustomData: null,
    });
  }
}
