// The element types of a stored message body, as the IM service's server interface names them.

export enum TimMsgType {
  TIMTextElem = 'TIMTextElem',
  TIMLocationElem = 'TIMLocationElem',
  TIMFaceElem = 'TIMFaceElem',
  TIMCustomElem = 'TIMCustomElem',
  TIMSoundElem = 'TIMSoundElem',
  TIMImageElem = 'TIMImageElem',
  TIMFileElem = 'TIMFileElem',
  TIMVideoFileElem = 'TIMVideoFileElem',
}

export const timMsgTypeValues: readonly TimMsgType[] = Object.values(TimMsgType);

export function timMsgTypeOf(name: unknown): TimMsgType | null {
  return typeof name === 'string' && (timMsgTypeValues as readonly string[]).includes(name) ? (name as TimMsgType) : null;
}

/** "TimMsgType." followed by the member's name. */
export function timMsgTypeText(type: TimMsgType): string {
  return `TimMsgType.${type}`;
}
