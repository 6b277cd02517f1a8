import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

export interface WebViewPageParams {
  url: string;
  title?: string;
}

export interface WebViewPageProps {
  route: RouteProp<{ WebViewPage: WebViewPageParams }, 'WebViewPage'>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

export const DEFAULT_TITLE = '网页';
/** Shown in the error strip when the address to open is not a web address. */
export const REFUSED_ADDRESS = '不支持打开该地址';
