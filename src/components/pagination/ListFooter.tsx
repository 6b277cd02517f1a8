import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import ThemeConstants from '../ThemeConstants';
import { SchemeText } from '../Text';

export interface ListFooterProps {
  count: number;
  isNoMore?: boolean;
  loadingMore?: boolean;
  /** The next page failed: one row that asks it again when tapped. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** The end, the next page in flight, or a failed page to retry; nothing under an empty list. */
export default function ListFooter({ count, isNoMore, loadingMore, loadFailed, onRetry }: ListFooterProps) {
  if (count === 0) return null;
  if (loadFailed && !loadingMore && onRetry) {
    return (
      <Pressable
        testID="list-footer-retry"
        onPress={onRetry}
        style={{ height: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 }}
      >
        <SchemeText style={ThemeConstants.assistantTextStyle}>加载失败，</SchemeText>
        <SchemeText style={{ color: ThemeConstants.PRIMARY_COLOR }}>点击重试</SchemeText>
      </Pressable>
    );
  }
  if (!isNoMore && !loadingMore) return null;
  return (
    <View
      testID="list-footer"
      style={{
        height: 30,
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {isNoMore ? null : <ActivityIndicator size="small" color={ThemeConstants.PRIMARY_COLOR} />}
      <SchemeText style={ThemeConstants.assistantTextStyle}>
        {isNoMore ? '已经到底了' : '加载中'}
      </SchemeText>
    </View>
  );
}
