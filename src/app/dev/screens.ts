// The developer screens, fetched as one chunk when one of them is first opened.
export { default as DarkModePage } from './DarkModePage';
export { default as CrashTestPage } from './CrashTestPage';
export { default as KitGalleryPage } from './KitGalleryPage';
export { ConnectionInfoCurrent as TestPage } from './TestPage';
export { default as RouteDirectoryPage } from './RouteDirectoryPage';
export { default as ShareKitDemoPage } from './ShareKitDemoPage';
