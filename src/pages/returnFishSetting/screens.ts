export { default as ReturnFishSettingPage } from './ReturnFishSettingPage';
export { default as SimpleReturnFishSettingPage } from './SimpleReturnFishSettingPage';
export { default as TagReturnFishSettingPage } from './TagReturnFishSettingPage';
export { default as ComplexReturnFishSettingPage } from './ComplexReturnFishSettingPage';
