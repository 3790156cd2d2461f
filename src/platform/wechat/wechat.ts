/** What the app asks of the WeChat open SDK: registration, sign-in authorisation and payment. */

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

/** Payment parameters exactly as the backend signed them; the app never signs anything itself. */
export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number | string;
  sign: string;
  signType?: string | null;
  extData?: string | null;
}

export interface WechatAuthResponse {
  kind: 'auth';
  /** 0 when the user agreed. */
  errCode: number;
  errStr?: string | null;
  /** The authorisation code the backend exchanges for the WeChat identity. */
  code?: string | null;
  state?: string | null;
}

export interface WechatPayResponse {
  kind: 'pay';
  /** 0 paid, -1 failed, -2 cancelled by the user. */
  errCode: number;
  errStr?: string | null;
  extData?: string | null;
}

export type WechatResponse = WechatAuthResponse | WechatPayResponse;

export type WechatListener = (response: WechatResponse) => void;

export interface WechatPlatform {
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat to ask for the sign-in; the answer arrives on the answer stream. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** Opens WeChat to pay; the answer arrives on the answer stream. */
  pay(params: WechatPayParams): Promise<boolean>;
  /** Listens to the answer stream; yields the function that stops listening. */
  onResponse(listener: WechatListener): () => void;
}
