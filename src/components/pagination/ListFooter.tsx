import React from 'react';
import { ActivityIndicator, Text as RNText, View } from 'react-native';
import ThemeConstants from '../ThemeConstants';

export interface ListFooterProps {
  count: number;
  isNoMore?: boolean;
  loadingMore?: boolean;
}

/** The end or the next page in flight; nothing under an empty list. */
export default function ListFooter({ count, isNoMore, loadingMore }: ListFooterProps) {
  if (count === 0) return null;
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
      <RNText style={ThemeConstants.assistantTextStyle}>
        {isNoMore ? '已经到底了' : '加载中'}
      </RNText>
    </View>
  );
}
