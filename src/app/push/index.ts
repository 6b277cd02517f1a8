export { useJPush } from './useJPush';
