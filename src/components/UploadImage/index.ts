export { default } from './UploadImage';
export type { UploadImageProps } from './UploadImage';
export type { UploadTile, TileStatus } from './tiles';
