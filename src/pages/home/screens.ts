// The home tab, fetched as one chunk when it is first shown.
export { default as HomePage } from './HomePage';
