/*
 * Shows one angler's profile and totals in a scrolling header, above two tabs of monthly records.
 * The route's member id drives two independent requests whose results are held in a small hook;
 * the header reads both, so one half can be filled while the other is still blank. The record
 * lists take the member id from the totals reply, not from the route, and share one chosen month
 * held by the page. Tab state and the stuck state of the header come from hooks, whose handlers
 * the page passes on to the scroll view, the tag bar and the tabs.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import dayjs from 'dayjs';
import { ClipboardButton, CustomDatePicker, FilterTag, Icon, NestedScrollView, Screen, Text, useSchemeGradient, SchemeView } from '@/components';
import UserName from '@/pages/orders/UserName';
import { figure, present } from './figures';
import { ConsumeList, ReturnFishList } from './RecordLists';
import { dateText } from './records';
import { getUserDetail, getUserFishingDetail, type Id, type UserDetail, type UserFishingDetail } from './service';
import TabPages from './TabPages';
import { useNestedHeaderSticky } from './useNestedHeaderSticky';
import { useTagLinkTabView, type LinkTag } from './useTagLinkTabView';

/**
 * renderScene tells the tabs apart by the key 'consume', the same text as the first type here, so
 * change the two together.
 */
const DETAIL_TAGS: LinkTag[] = [
  { label: '消费记录', type: 'consume' },
  { label: '回鱼记录', type: 'returnFish' },
];

/**
 * The id is optional, so the page must also render when it is opened without one.
 */
type Params = { UserDetailPage: { memberId?: Id } };

function Pair({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <Text secondary>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The value can be of unknown type because figure() turns a missing or unreadable one into 0; the
 * six boxes therefore read 0 until the totals arrive.
 */
function Figure({ label, value, tone, testID }: { label: string; value: unknown; tone: 'primary' | 'error' | 'theme'; testID: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', gap: 4 }}>
      <Text secondary>{label}</Text>
      <Text testID={testID} bold important={tone === 'primary'} error={tone === 'error'} theme={tone === 'theme'}>
        {figure(value)}
      </Text>
    </View>
  );
}

/**
 * Loads both halves for one member id and loads them again when the id changes. setTotals is
 * handed out so that the page can write a saved alias into the held totals without another
 * request.
 */
function useAngler(memberId: Id | undefined) {
  const [profile, setProfile] = useState<UserDetail | null>(null);
  const [totals, setTotals] = useState<UserFishingDetail | null>(null);
  useEffect(() => {
    // No request is made for a missing or empty id. An id of 0 would count as present.
    if (!present(memberId)) return;
    // Replies can land after an unmount or after the id has changed. The flag belongs to this run
    // of the effect, so a slow reply for one member cannot overwrite what the next member's
    // request delivered.
    let live = true;
    // Each reply's data replaces what is held, whatever its code.
    getUserDetail(memberId)
      .then((reply) => live && setProfile(reply?.data ?? null))
      .catch(() => undefined);
    // Separate chains keep the requests independent: a rejected one is swallowed and leaves its
    // own state as it was, while the other still fills in.
    getUserFishingDetail(memberId)
      .then((reply) => live && setTotals(reply?.data ?? null))
      .catch(() => undefined);
    // React runs this before the next run of the effect as well as on unmount, which is what shuts
    // out the older replies.
    return () => {
      live = false;
    };
  }, [memberId]);
  return { profile, totals, setTotals };
}

export default function UserDetailPage() {
  const route = useRoute<RouteProp<Params, 'UserDetailPage'>>();
  const { profile, totals, setTotals } = useAngler(route.params?.memberId);
  // The initialiser function creates the date only for the first render; the page starts on the
  // current month.
  const [month, setMonth] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  const { onHeaderLayout, onHeaderScroll, isSticky } = useNestedHeaderSticky();
  const { tags, tabType, navigationState, onIndexChange, onTagChange } = useTagLinkTabView(DETAIL_TAGS);
  const radius = isSticky ? 0 : 20;
  const headerColors = useSchemeGradient(['#F2FFF9', '#fff']);
  // Undefined until the totals reply has come, so UserName and the record lists first render
  // without an id.
  const memberId = totals?.memberId;
  // A number is turned into text and a missing one into an empty string, so the label and the copy
  // button share one string and do not show the word undefined.
  const phone = present(profile?.phoneNumber) ? String(profile?.phoneNumber) : '';

  // onSuccess patches only memberAlias into the held totals. The updater form works on the latest
  // totals, and with none held it keeps null instead of creating an object with an alias and
  // nothing else.
  const header = (
    <LinearGradient colors={headerColors} style={{ margin: 12, borderRadius: 10, padding: 12, gap: 8 }}>
      <UserName
        avatarProps={{ size: 40 }}
        avatar={profile?.avatar}
        name={totals?.userNickname}
        alias={totals?.memberAlias}
        memberId={memberId}
        onSuccess={(alias) => setTotals((held) => (held ? { ...held, memberAlias: alias } : held))}
      />
      <View style={{ flexDirection: 'row' }}>
        <Pair label="手机:">
          <Text testID="detail-phone">{phone}</Text>
          <ClipboardButton content={phone} icon />
        </Pair>
        <Pair label="性别:">
          <Text testID="detail-sex">{profile?.sex ? '女' : '男'}</Text>
        </Pair>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <Pair label="生日:">
          <Text testID="detail-birthday">{dateText(profile?.birthday, 'YYYY-MM-DD')}</Text>
        </Pair>
        <Pair label="常居城市:">
          <Text testID="detail-city">{profile?.addrCodeVO?.cityName ?? ''}</Text>
        </Pair>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <Pair label="职业:">
          <Text testID="detail-occupation">{profile?.occupation ?? ''}</Text>
        </Pair>
        <Pair label="注册时间:">
          <Text testID="detail-createTime">{dateText(profile?.createTime, 'YYYY-MM-DD')}</Text>
        </Pair>
      </View>
      <SchemeView style={{ height: 1, backgroundColor: '#EEEEEE' }} />
      <View style={{ flexDirection: 'row' }}>
        <Figure label="作钓次数" value={totals?.fishingCount} tone="primary" testID="detail-fishingCount" />
        <Figure label="钓鱼总重(斤)" value={totals?.fishWeight} tone="primary" testID="detail-fishWeight" />
        <Figure label="单尾最重(斤)" value={totals?.biggestFishWeight} tone="primary" testID="detail-biggestFishWeight" />
      </View>
      <View style={{ flexDirection: 'row' }}>
        <Figure label="消费金额(元)" value={totals?.consumeAmount} tone="error" testID="detail-consumeAmount" />
        <Figure label="鱼票余额" value={totals?.fishTicketAmount} tone="theme" testID="detail-fishTicketAmount" />
        <Figure label="会员余额(元)" value={totals?.memberBalanceAmount} tone="theme" testID="detail-memberBalanceAmount" />
      </View>
    </LinearGradient>
  );

  // Both scenes read the same month, so a month confirmed in the picker still holds after
  // switching tabs.
  return (
    <Screen>
      <NestedScrollView testID="user-detail-scroll" onHeaderLayout={onHeaderLayout} onHeaderScroll={onHeaderScroll} header={header}>
        <View
          testID="record-box"
          className="bg-background-0"
          style={{ flex: 1, borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingTop: 8 }}
        >
          <TabPages
            navigationState={navigationState}
            onIndexChange={onIndexChange}
            renderTabBar={(jumpTo) => (
              <FilterTag
                tags={tags}
                value={tabType}
                onChange={(type) => onTagChange(type, jumpTo)}
                style={{ paddingHorizontal: 12, paddingVertical: 6 }}
                redenderRight={() => (
                  <Pressable
                    testID="month-chip"
                    accessibilityRole="button"
                    onPress={() => setPicking(true)}
                    style={{ flexDirection: 'row', alignItems: 'center', gap: 2, paddingLeft: 10 }}
                  >
                    <Text>{dayjs(month).format('YYYY.MM')}</Text>
                    <Icon name="caret-down" size={12} />
                  </Pressable>
                )}
              />
            )}
            renderScene={(r) =>
              r.key === 'consume' ? <ConsumeList month={month} memberId={memberId} /> : <ReturnFishList month={month} memberId={memberId} />
            }
          />
        </View>
      </NestedScrollView>
      <CustomDatePicker
        visible={picking}
        title="选择日期"
        precision="month"
        value={month}
        minDate={new Date(2000, 0, 1)}
        maxDate={new Date(2030, 11, 31)}
        onConfirm={(value) => {
          // The picker's value may be a single date or an array; of an array only the first entry
          // is used, since month holds one date.
          setMonth(Array.isArray(value) ? value[0] : value);
          setPicking(false);
        }}
        onClose={() => setPicking(false)}
      />
    </Screen>
  );
}
