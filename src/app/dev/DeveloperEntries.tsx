/*
 * Turns a constant list of label and route pairs into tappable rows. The component does not
 * navigate itself: a press hands the route name to onOpen, and the caller decides what to do with
 * it. Route names also serve as React keys and test ids, so each may appear once.
 */
import React from 'react';
import { Image } from 'react-native';
import { Item } from '@/components';

/**
 * The bundler resolves images while building, so the path must be a literal string.
 */
const ICON = require('@/asset/img/icon/about.png');

/** Developer rows of the "我的" tab; the tab draws them in debug builds only. */
export const DEVELOPER_ENTRIES = [
  { label: '深色模式', route: 'DarkModePage' },
  { label: '测试界面', route: 'TestPage' },
  { label: '组件库', route: 'KitGalleryPage' },
  { label: '错误页', route: 'CrashTestPage' },
  { label: '钓位实时动态', route: 'LivePositionPage' },
  { label: '页面目录', route: 'RouteDirectoryPage' },
  { label: '分享组件', route: 'ShareKitDemoPage' },
] as const;

export default function DeveloperEntries({ onOpen }: { onOpen: (route: string) => void }) {
  return (
    <>
      {DEVELOPER_ENTRIES.map((entry) => (
        <Item
          key={entry.route}
          testID={`dev-${entry.route}`}
          thumb={<Image source={ICON} style={{ width: 24, height: 24, marginRight: 12 }} />}
          label={entry.label}
          arrow="horizontal"
          onPress={() => onOpen(entry.route)}
        />
      ))}
    </>
  );
}
