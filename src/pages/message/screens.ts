// The message area's screens, fetched as one chunk when the first of them is shown.
export { default as MessagePage } from './MessagePage';
export { default as AllMessagePage } from './AllMessagePage';
export { default as MessageDetailPage } from './MessageDetailPage';
