
export type RouteParams = Record<string, unknown> | undefined;

const has = (params: RouteParams, key: string) => {
  const value = params?.[key];
  return value !== undefined && value !== null && value !== '';
};

/**
 * Titles that the real screens set for themselves before they are first shown, as far as the params
 * decide them (nothing is loaded here, so "not yet loaded" titles apply).
 */
const OWN_TITLES: Record<string, (params: RouteParams) => string | undefined> = {
  SignUpMemberListPage: () => '报名列表',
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

/** Where the real screens lead (their header buttons and entries), so every route can be reached. */
export const ROUTE_LINKS: Record<string, RouteLink[]> = {
  ActivityBindingPositionPage: [
    {
      label: '绑定会员',
      route: 'ActivtyBindingPage',
      params: (p) => ({ competitionId: p?.competitionId, memberId: 1 }),
    },
  ],
};
