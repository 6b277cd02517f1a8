/*
 * Renders two record lists for a chosen month and member: consumption and returned fish, the
 * second under an overview card. Both build their request body with monthQuery, stay disabled
 * until a member id is present, and page through an infinite query whose flash part is spread into
 * FastList. Tapping a row opens the order details page. The overview is requested apart from the
 * rows, so one can fail while the other still shows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CustomButton, FastList, NoDataIndicator, useInfiniteQueryWithFlash, useNestedScrollBody } from '@/components';
import {
  fishPondUserManagementGetUserConsumeRecordPageListUsingPostInfiniteQueryOptions,
  fishPondUserManagementGetUserReturnFishRecordPageListUsingPostInfiniteQueryOptions,
  useFishPondUserManagementGetUserReturnFishRecordOverviewUsingPostMutation,
} from '@/api/FishingApi';
import { ResponseCode } from '@/core/enums';
import { useFishPondId } from '@/core/http';
import { present } from './figures';
import { monthQuery } from './monthQuery';
import {
  ConsumeRow,
  OverviewCard,
  ReturnFishRow,
  type UserConsumeRecord,
  type UserReturnFishOverview,
  type UserReturnFishRecord,
} from './records';
import type { Id } from './service';

export interface RecordListProps {
  month: Date;
  memberId?: Id | null;
}

function useOpenOrder() {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  // Memoised because the renderItem callbacks depend on it; a new function at each render would
  // give the list a new renderItem too.
  return useCallback((id: Id) => navigation.navigate('OrderDetailsPage', { id }), [navigation]);
}

function Failed({ retry }: { retry: () => void }) {
  return (
    <View testID="record-list-error" style={{ alignItems: 'center' }}>
      <NoDataIndicator description="加载失败" />
      <CustomButton type="default" size="medium" label="重试" onPress={retry} />
    </View>
  );
}

// The lists wait for the member id of the totals reply, as the overview does.
export function ConsumeList({ month, memberId }: RecordListProps) {
  const fishPondId = useFishPondId();
  const nested = useNestedScrollBody();
  const open = useOpenOrder();
  // The options are spread first and enabled comes after them, so the member id check wins over
  // any enabled value among the options.
  const { flash, isError, refetch } = useInfiniteQueryWithFlash({
    ...fishPondUserManagementGetUserConsumeRecordPageListUsingPostInfiniteQueryOptions<UserConsumeRecord>({
      body: monthQuery(month, memberId, fishPondId),
    }),
    enabled: present(memberId),
  });
  const renderItem = useCallback(({ item }: { item: UserConsumeRecord }) => <ConsumeRow item={item} onOpen={open} />, [open]);
  // The failure view takes over only while there are no rows. If a later page fails, the rows
  // already loaded stay on screen.
  if (isError && flash.data.length === 0) return <Failed retry={() => void refetch()} />;
  return <FastList<UserConsumeRecord> {...flash} separate="line" scrollEnabled={nested.scrollEnabled} renderItem={renderItem} />;
}

export function ReturnFishList({ month, memberId }: RecordListProps) {
  const fishPondId = useFishPondId();
  const nested = useNestedScrollBody();
  const open = useOpenOrder();
  const body = monthQuery(month, memberId, fishPondId);
  const { flash, isError, refetch } = useInfiniteQueryWithFlash({
    ...fishPondUserManagementGetUserReturnFishRecordPageListUsingPostInfiniteQueryOptions<UserReturnFishRecord>({ body }),
    enabled: present(memberId),
  });

  const [overview, setOverview] = useState<UserReturnFishOverview>();
  const { mutateAsync } = useFishPondUserManagementGetUserReturnFishRecordOverviewUsingPostMutation();
  // Holds the key of the latest overview request. A ref is used since a reply must compare with
  // the current value, not the one its own effect run captured.
  const asked = useRef('');
  // The body as text lets the effect compare by value: a render that builds an equal body again
  // sends no second request. An empty key means there is no member yet, and the effect stops
  // there.
  const key = present(memberId) ? JSON.stringify(body) : '';
  useEffect(() => {
    if (!key) return;
    asked.current = key;
    // Reading the body back from the key keeps the effect's dependencies to the key and the
    // mutation. A rejected request is swallowed and leaves the overview as it was.
    mutateAsync({ body: JSON.parse(key) })
      .then((reply) => {
        // A reply for a month (or member) no longer selected is dropped.
        if (asked.current === key && reply?.code === ResponseCode.SUCCESS) setOverview((reply.data as UserReturnFishOverview | null) ?? {});
      })
      .catch(() => undefined);
  }, [key, mutateAsync]);

  const renderItem = useCallback(({ item }: { item: UserReturnFishRecord }) => <ReturnFishRow item={item} onOpen={open} />, [open]);
  return (
    <View style={{ flex: 1 }}>
      <OverviewCard overview={overview} />
      {isError && flash.data.length === 0 ? (
        <Failed retry={() => void refetch()} />
      ) : (
        <FastList<UserReturnFishRecord> {...flash} separate="line" scrollEnabled={nested.scrollEnabled} renderItem={renderItem} />
      )}
    </View>
  );
}
