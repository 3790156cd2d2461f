// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the typings of the SDK's ES build travel with the one file that imports it
/// <reference path="./web_chat_module.d.ts" />
import { settings } from '../../helpers/settings';
import type { ImSdk } from './im';
import { hubUrl, LoopbackIm } from './loopback';
import { WebSdkIm, type WebChatModule } from './web_sdk';

export type * from './im';
export { IM_NETWORK_FAILED, IM_NOT_LOGGED_IN, isImNetworkFailure } from './im';

/** Decided at build time: release builds talk to the IM vendor through its web SDK. */
const useWebSdk = import.meta.env.VITE_IM_SDK === 'web';

/** The vendor's SDK, fetched with the first login. */
const loadWebChat = (): Promise<WebChatModule> =>
  import('@tencentcloud/chat/index.es.js').then(({ default: sdk }) => {
    // The SDK's enums are not plain texts to the type checker; the names the app uses are held here.
    sdk.EVENT satisfies Record<keyof WebChatModule['EVENT'], string>;
    sdk.TYPES satisfies Record<keyof WebChatModule['TYPES'], string>;
    return sdk as unknown as WebChatModule;
  });

let instance: ImSdk | null = null;

/** The IM SDK chosen once for this run: the vendor's web SDK in release builds, the local hub elsewhere. */
export function imSdk(): ImSdk {
  instance ??= useWebSdk ? new WebSdkIm(loadWebChat) : new LoopbackIm(hubUrl(settings().apiBaseUrl));
  return instance;
}

/** Tests install their own SDK. */
export function setImSdk(sdk: ImSdk | null): void {
  instance = sdk;
}
