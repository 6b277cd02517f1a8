// The share kit: the card modal that saves to the gallery, and the ranking widgets it and ordinary screens draw.
export { default as ShareModal, captureScreenshot } from './ShareModal';
export type { ShareModalProps } from './ShareModal';
export { default as ShareHeader } from './ShareHeader';
export type { ShareHeaderProps } from './ShareHeader';
export { default as RankingList } from './RankingList';
export type { RankingListProps } from './RankingList';
export { default as TopThreePodium } from './TopThreePodium';
export type { PodiumSlot, TopThreePodiumProps } from './TopThreePodium';
export type { RankingRow, ShareDateRange } from './types';
