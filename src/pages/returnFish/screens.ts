// The return-fish area's screens, fetched as one chunk when the first of them is shown.
export { default as ReturnFishSettlementPage1 } from './ReturnFishSettlementPage1';
export { default as RecordFishCatchePage } from './RecordFishCatchePage';
export { default as ReturnFishSettlementRecordPage } from './ReturnFishSettlementRecordPage';
