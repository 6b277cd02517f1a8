/*
 * Builds the titles and addresses of the two legal pages from the configured web host.
 */
import { appConfig } from '@/core/config';

export interface AgreementLink {
  title: string;
  url: string;
}

/**
 * Trailing slashes are cut, so a host ending in "//" still gives a single slash before
 * "user.html".
 */
const webHost = () => appConfig.APP_WEB_HOST.replace(/\/+$/, '');

export const userAgreement = (): AgreementLink => ({ title: '用户协议', url: `${webHost()}/user.html` });
export const privacyPolicy = (): AgreementLink => ({ title: '隐私政策', url: `${webHost()}/privacy.html` });
