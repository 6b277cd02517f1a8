// The scanner area's screens, fetched as one chunk when the first of them is shown.
export { default as CameraPage } from './CameraPage';
export { default as ScanResultPage } from './ScanResultPage';
export { default as WriteOffPage } from './WriteOffPage';
