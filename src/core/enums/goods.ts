/**
 * Numbers goods status from -1 to 1 and names the protocol kinds as text.
 */
export enum GoodsStatusEnum {
  RECYCLE = -1,
  DISABLE = 0,
  ENABLE = 1,
}

export enum ProtocolTypeEnum {
  AGREEMENT = 'agreement',
  ABOUT = 'about',
  PRIVACY = 'privacy',
}
