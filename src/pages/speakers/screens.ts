export { default as MessageManagementPage } from './AudioSetting';
export { default as EditAudioPage } from './EditAudioPage';
