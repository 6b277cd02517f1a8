export * from 'react-native-tab-view';
export { default as TabView } from './TabView';
export type { TabRoute, TabViewProps } from './TabView';
export { default as TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
