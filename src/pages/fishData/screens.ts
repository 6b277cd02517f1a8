// The catch data screens, fetched as one chunk when the first of them is shown.
export { default as FishDataPage } from './FishDataPage';
export { default as FishDataRankingPage } from './FishDataRankingPage';
