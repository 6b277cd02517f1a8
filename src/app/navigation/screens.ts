import type React from 'react';
import LoginPage from '../login/LoginPage';
import RegisterPage from '../login/RegisterPage';
import WebViewPage from '../webview/WebViewPage';
import DarkModePage from '../dev/DarkModePage';
import CrashTestPage from '../dev/CrashTestPage';
import KitGalleryPage from '../dev/KitGalleryPage';
import { ConnectionInfoCurrent } from '../dev/TestPage';
import DynamicTabNavigator from '../tabs/DynamicTabNavigator';
import PlaceholderPage from './PlaceholderPage';

// Screen props differ per screen; the stack hands each the props it declares.
type AnyScreen = React.ComponentType<any>;

/** The screens built so far; every other route shows the placeholder until its area lands. */
const BUILT: Record<string, AnyScreen> = {
  LoginPage,
  NavigationPage: DynamicTabNavigator,
  RegisterPage,
  WebViewPage,
  DarkModePage,
  TestPage: ConnectionInfoCurrent,
  KitGalleryPage,
  CrashTestPage,
};

export function screenFor(route: string): AnyScreen {
  return BUILT[route] ?? PlaceholderPage;
}
