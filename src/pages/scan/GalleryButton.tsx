export { GalleryButton as default } from './FlashlightButton';
