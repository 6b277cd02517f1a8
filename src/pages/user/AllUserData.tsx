/*
 * Shows the user totals of the current fish pond in two rows of figures. On focus the card
 * requests the totals through useLatestRequest, and a successful reply replaces the state that the
 * Figure elements read. Until the first success the state is an empty object, so the layout is
 * already there and the figures are drawn from missing values.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Text, WithExtra } from '@/components';
import { fishPondUserManagementGetUserCollectDataUsingGet } from '@/api/FishingApi';
import { ResponseCode } from '@/core/enums';
import { useFishPondId } from '@/core/http';
import { useLatestRequest } from '@/core/utils';
import { figure } from './figures';

/**
 * Amounts may come as numbers, text or null, so they go through figure() before they are shown.
 */
export interface UserCollectData {
  userCount?: number | string | null;
  memberUserCount?: number | string | null;
  memberBalanceAmount?: number | string | null;
  fishTicketBalanceAmount?: number | string | null;
  fishTicketUserCount?: number | string | null;
}

function Figure({ label, value, unit, testID }: { label: string; value: unknown; unit: string; testID: string }) {
  return (
    <>
      <Text secondary>{label}</Text>
      <Text theme bold testID={testID}>
        {figure(value)}
      </Text>
      <Text secondary>{unit}</Text>
    </>
  );
}

function BaseAllUserData() {
  // The pond id is a dependency of the focus callback: a new id while the page is focused makes a
  // new callback, and useFocusEffect then runs it at once.
  const fishPondId = useFishPondId();
  const [data, setData] = useState<UserCollectData>({});
  const run = useLatestRequest();

  // Every focus asks again; a failed reply keeps what is shown.
  useFocusEffect(
    useCallback(() => {
      run(
        () => fishPondUserManagementGetUserCollectDataUsingGet({ params: { fishPondId } }),
        (reply) => {
          // A success with null data becomes {}, because the render reads fields such as
          // data.userCount directly and would throw on null.
          if (reply?.code === ResponseCode.SUCCESS) setData((reply.data as UserCollectData | null) ?? {});
        },
      );
    }, [fishPondId, run]),
  );

  return (
    <View testID="all-user-data" className="bg-background-0" style={{ marginHorizontal: 12, marginTop: 10, borderRadius: 10, padding: 12, gap: 6 }}>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Figure label="总用户数:" value={data.userCount} unit="人，" testID="total-userCount" />
        <Figure label="会员充值用户:" value={data.memberUserCount} unit="人" testID="total-memberUserCount" />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <Figure label="总会员余额:" value={data.memberBalanceAmount} unit="元，" testID="total-memberBalanceAmount" />
        <Figure label="总鱼票余额:" value={data.fishTicketBalanceAmount} unit="鱼票" testID="total-fishTicketBalanceAmount" />
      </View>
    </View>
  );
}
BaseAllUserData.displayName = 'AllUserData';

const AllUserData = WithExtra(BaseAllUserData);
export default AllUserData;
