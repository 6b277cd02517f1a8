export { default as FishingSiteSettingPage } from './FishingSiteSettingPage';
export { default as FishingGroundNamePage } from './FishingGroundNamePage';
export { default as FishingGroundAddressPage } from './FishingGroundAddressPage';
export { default as FishingGroundContactPage } from './FishingGroundContactPage';
export { default as IntroducePage } from './IntroducePage';
export { default as CreateFishPondPage } from './CreateFishPondPage';
export { default as CreateFishingSpotPage } from './CreateFishingSpotPage';
export { default as FishingManagePondPositionPage } from './FishingManagePondPositionPage';
