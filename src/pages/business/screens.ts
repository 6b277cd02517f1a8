// The business-data tab, fetched as one chunk when it is first shown.
export { default as BusinessOverviewPage } from './BusinessOverviewPage';
