export { default as MyPage } from './MyPage';
export { default as EditProfilePage } from './EditProfilePage';
export { default as EditNiceNamePage } from './EditNiceNamePage';
export { default as ChangePasswordPage } from './ChangePasswordPage';
export { default as RenderHtmlPage } from './RenderHtmlPage';
export { default as MerchantDataPage } from './MerchantDataPage';
export { default as VIPPage } from './VIPPage';
export { default as AboutLakivoPage } from './AboutLakivoPage';
