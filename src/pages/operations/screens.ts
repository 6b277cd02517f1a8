// The pond-operation screens, fetched as one chunk when one of them is first opened.
export { default as LivePositionPage } from './LivePositionPage';
