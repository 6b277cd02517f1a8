import { appConfig } from '@/core/config';
import { ProtocolTypeEnum, RankingTypeEnum } from '@/core/enums';

export type RouteParams = Record<string, unknown> | undefined;

const has = (params: RouteParams, key: string) => {
  const value = params?.[key];
  return value !== undefined && value !== null && value !== '';
};

const RANKING_TITLES: Record<number, string> = {
  [RankingTypeEnum.TOTAL_WEIGHT]: '总重排行',
  [RankingTypeEnum.SINGLE_FISH]: '单尾排行',
  [RankingTypeEnum.FISH_POND]: '钓位排行',
  [RankingTypeEnum.TAIL_NUMBER]: '尾数排行',
};

const PROTOCOL_TITLES: Record<string, string> = {
  [ProtocolTypeEnum.ABOUT]: '关于我们',
  [ProtocolTypeEnum.AGREEMENT]: '服务协议',
  [ProtocolTypeEnum.PRIVACY]: '隐私政策',
};

/**
 * Titles that the real screens set for themselves before they are first shown, as far as the params
 * decide them (nothing is loaded here, so "not yet loaded" titles apply).
 */
const OWN_TITLES: Record<string, (params: RouteParams) => string | undefined> = {
  FishDataRankingPage: (p) => (has(p, 'type') ? RANKING_TITLES[Number(p?.type)] : undefined),
  RenderHtmlPage: (p) => PROTOCOL_TITLES[String(p?.type)] ?? '',
  AddGoodsPage: (p) => (has(p, 'id') ? '编辑商品' : '新增商品'),
};

/** The title a placeholder sets for itself, or `undefined` to keep the registered one. */
export function ownTitle(route: string, params: RouteParams): string | undefined {
  return OWN_TITLES[route]?.(params);
}

export interface RouteLink {
  label: string;
  route: string;
  params?: (params: RouteParams) => Record<string, unknown>;
}

const webPage = (path: string) => `${appConfig.APP_WEB_HOST}${path}`;

/** Where the real screens lead (their header buttons and entries), so every route can be reached. */
export const ROUTE_LINKS: Record<string, RouteLink[]> = {
  AboutLakivoPage: [
    { label: '服务协议', route: 'WebViewPage', params: () => ({ title: '服务协议', url: webPage('/user.html') }) },
    { label: '隐私政策', route: 'WebViewPage', params: () => ({ title: '隐私政策', url: webPage('/privacy.html') }) },
    { label: '关于我们', route: 'RenderHtmlPage', params: () => ({ type: ProtocolTypeEnum.ABOUT }) },
  ],
};
