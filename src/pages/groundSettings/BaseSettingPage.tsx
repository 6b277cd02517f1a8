/*
 * Shows one ground's record as a scrolling list of rows and sends each edit to the server as soon
 * as it is made. The record lives in the store and the page derives its rows from it on every
 * render. Handlers pass through a guard that drops them until the record has loaded, then through
 * runChange, which sends the request and loads the record again by the rule it is given. The store
 * values follow the server's convention: 0 is on and 1 is off. Text fields and the address are
 * edited on other screens, while hours, amounts and option lists open in popups.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  Checkbox,
  CustomButton,
  Item,
  Screen,
  ScrollView,
  Switch,
  Text,
  ThemeConstants,
  UploadImage,
} from '@/components';
import {
  configAppointmentTicketPeriodOfValidityTime,
  configPrepareDuration,
  configSupportAppointment,
  updateFishPondBusinessTime,
  updateFishPondFishType,
  updateFishPondImage,
  updateFishPondPlayMethod,
  updateFishPondType,
  updateFishPondVxImage,
} from '@/core/services/fishPondManagement';
import type { ResponseEnvelope } from '@/core/http';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { selectBaseSetting, updateBaseSetting, type BaseSettingState } from '@/core/store/baseSetting';
import { showToast } from '@/core/toast';
import { appointmentModeChange, appointmentSwitchChange, type AppointmentMode } from './appointment';
import { ICONS, type IconName } from './icons';
import MinutePicker from './MinutePicker';
import {
  FishPondPlayingMethodPicker,
  FishPondTypePicker,
  FishTypePicker,
  type OptionItem,
} from './OptionPickers';
import {
  addressText,
  asGroundRecord,
  hoursText,
  imagesValue,
  labelsText,
  onUnlessOff,
  splitReport,
  toItems,
  toCan,
  wholeNumber,
  amountText,
} from './record';
import { CHANGE_POSITION_AUDIT, runChange, SHOW_FISH_RECORD, TICK_GROUPS, type ToggleRow } from './settingRows';
import TimePicker, { type TimePair } from './TimePicker';
import { useGroundRecord } from './useGroundRecord';

/**
 * The popups share one state value of this type, so at most one of them is open at a time.
 */
type PopupName = 'hours' | 'validity' | 'prepare' | 'type' | 'method' | 'fish';

export interface BaseSettingPageProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/**
 * The icon takes 24 plus a margin of 12, which makes 36: the width of the blank that Row puts in
 * when it has no icon.
 */
const Thumb = ({ icon }: { icon: IconName }) => (
  <Image source={ICONS[icon]} style={{ width: 24, height: 24, marginRight: 12 }} />
);

/**
 * Whether onPress is given decides the row's whole nature. With it, the row has an arrow and opens
 * something; without it, the row is a title whose label is wrapped in a Text of its own.
 */
function Row({
  testID,
  icon,
  label,
  extra,
  onPress,
}: {
  testID: string;
  icon?: IconName;
  label: string;
  extra?: React.ReactNode;
  onPress?: () => void;
}) {
  return (
    <View testID={testID}>
      <Item
        thumb={icon ? <Thumb icon={icon} /> : <View style={{ width: 36 }} />}
        // A title row may run over one line.
        label={onPress ? label : <Text className="text-primary-950 text-base">{label}</Text>}
        extra={extra}
        arrow={onPress ? 'horizontal' : undefined}
        onPress={onPress}
      />
    </View>
  );
}

/** Laid out like a list row, but not inside one: a row without a tap is a disabled control, and so would its switch be. */
function SwitchRow({ testID, icon, label, on, onChange }: { testID: string; icon: IconName; label: string; on: boolean; onChange: (on: boolean) => void }) {
  // The switch is controlled: it shows the given value and merely reports a tap. Its own id is the
  // row's id plus "-switch", which is what the tests press and read.
  return (
    <View
      testID={testID}
      className="bg-background-0"
      style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 7, minHeight: 44 }}
    >
      <Thumb icon={icon} />
      <Text className="text-primary-950 text-base" style={{ flex: 1 }}>
        {label}
      </Text>
      <Switch testID={`${testID}-switch`} aria-checked={on} checked={on} checkedChildren="开" unCheckedChildren="关" onChange={onChange} />
    </View>
  );
}

/**
 * The whole row is the button. The box inside ignores touches, so a tap on it reaches the row,
 * which reports the opposite of the value it currently shows. The left padding of 51 is the 15 of
 * a switch row plus the 36 of an icon, so the labels line up.
 */
function TickRow({ testID, label, on, onChange }: { testID: string; label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={() => onChange(!on)}
      className="bg-background-0"
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 51, paddingRight: 15, minHeight: 44 }}
    >
      <Text>{label}</Text>
      <View pointerEvents="none">
        <Checkbox value={on} />
      </View>
    </Pressable>
  );
}

/** The ground's profile and switches; each change goes to the server at once and the record is loaded again. */
export default function BaseSettingPage({ navigation }: BaseSettingPageProps) {
  const dispatch = useAppDispatch();
  // Read from the store and not copied into local state, so values saved by the edit screens or
  // brought by a reload show up without further work.
  const record = asGroundRecord(useAppSelector(selectBaseSetting));
  const { loaded, status, load } = useGroundRecord();
  // Covers pulls and retries only; the first load has its own loading line at the top of the list.
  const [refreshing, setRefreshing] = useState(false);
  const [popup, setPopup] = useState<PopupName | null>(null);
  const close = () => setPopup(null);

  useEffect(() => {
    // The promise is deliberately not awaited, as an effect can't wait for one; the outcome
    // reaches the page through status and loaded.
    void load();
    // Only when the tab mounts: the edit screens write their saved values into the slice themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Bumped after every photo reply and every pull: the photo controls then show what the record holds,
  // also when a refused change left its text as it was.
  const [imageRound, setImageRound] = useState(0);
  // Counts up from the latest value, so two replies arriving close together still give two
  // different numbers.
  const showRecordImages = () => setImageRound((n) => n + 1);

  // Serves both the pull gesture and the retry button. The cleanup sits in finally so that the
  // spinner stops and the photo controls are refreshed even if the load throws. The refresh comes
  // after the await because the controls should take over the new record, not the old one.
  const pull = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
      showRecordImages();
    }
  };

  // Before the record has loaded once the rows show defaults, which must never be sent.
  const whenLoaded =
    <A extends unknown[]>(action: (...args: A) => unknown) =>
    (...args: A) => {
      // An early call is dropped silently, not queued: a tap made while loading has no effect
      // later. Every handler that sends, navigates or opens a popup has to be wrapped, since the
      // rows stay tappable during the load.
      if (loaded) void action(...args);
    };
  const open = whenLoaded((route: string) => navigation.navigate(route));
  const openPopup = whenLoaded((name: PopupName) => setPopup(name));

  // Builds the handler for one switch or tick row. The row supplies the request and its reload
  // rule; toCan turns the new state into the stored number, so switching on sends 0.
  const toggle = (row: ToggleRow) => whenLoaded((on: boolean) => runChange(() => row.send(toCan(on)), row.reload, load));

  // The booking switch shares its request with the two modes, so their current values are sent
  // along unchanged. With start time at 1 and position at 0, switching off sends appointment 1 and
  // the same 1 and 0.
  const setBooking = whenLoaded((on: boolean) =>
    runChange(() => configSupportAppointment(appointmentSwitchChange(record, on)), 'code0', load),
  );
  const setMode = (mode: AppointmentMode) =>
    whenLoaded((ticked: boolean) => {
      // Both results are worked out from the record as it is before the dispatch below. Ticking
      // start time while position is ticked gives a request with start time 0 and position 1.
      const { request, fixUp } = appointmentModeChange(record, mode, ticked);
      // Unticks the other mode in the store right away, so the two boxes don't both look ticked
      // while the request is under way.
      if (fixUp) dispatch(updateBaseSetting(fixUp as Partial<BaseSettingState>));
      // The store may already differ from the server at this point, so the record is loaded again
      // even after a refusal or a failed request; otherwise the local change would stay on screen.
      return runChange(() => configSupportAppointment(request), 'always', load);
    });

  // Shared by the three option pickers, which differ only in the request they send. The chosen
  // items are reduced to their ids, and this is the one kind of change here that passes a success
  // message.
  const saveOptions = (send: (ids: string[]) => Promise<ResponseEnvelope>) =>
    whenLoaded((items: OptionItem[]) =>
      runChange(() => send(items.map((i) => i.value)), 'code0', load, () => showToast('保存成功')),
    );

  const images = imagesValue(record);
  const typeItems = toItems(record.fishPondType);
  const methodItems = toItems(record.playingMethods);
  const fishItems = toItems(record.fishType);
  // Missing or empty hours start the wheels at 00:00. This affects the picker alone; the row's
  // text is made separately from the record.
  const hours: TimePair = [String(record.businessStartTime || '00:00'), String(record.businessEndTime || '00:00')];
  // A record without this value counts as on, and only an explicit off hides the two modes and the
  // validity row. With 1 the three rows disappear; before the first load they are shown.
  const booking = onUnlessOff(record.appointment);
  // Anything but text becomes empty text, so the control below always gets a string.
  const vxUrl = typeof record.vxUrl === 'string' ? record.vxUrl : '';

  // The photo control must stay ahead of the code control, because the tests find them by
  // position. Both boxes refuse touches until the record is loaded, so no picture can be picked
  // whose report would then be dropped. Their sync key changes once a change has run its course,
  // whether it was accepted or not. The popups sit outside the scroll view and each takes its
  // starting value from the record.
  return (
    <Screen bottom={false} top={false}>
      <ScrollView
        testID="base-setting"
        contentContainerClassName="p-0"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pull()}
            colors={[ThemeConstants.PRIMARY_COLOR]}
            tintColor={ThemeConstants.PRIMARY_COLOR}
          />
        }
      >
        {status === 'loading' && !loaded ? (
          <View testID="base-setting-loading" style={{ flexDirection: 'row', justifyContent: 'center', gap: 8, padding: 8 }}>
            <ActivityIndicator color={ThemeConstants.PRIMARY_COLOR} />
            <Text secondary>加载中...</Text>
          </View>
        ) : null}
        {status === 'failed' ? (
          <View testID="base-setting-failed" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 }}>
            <Text error>钓场信息加载失败，下拉刷新重试</Text>
            <CustomButton testID="base-setting-retry" size="small" plain label="重试" onPress={() => void pull()} />
          </View>
        ) : null}

        <Row testID="row-name" icon="fishpond-name" label="钓场名称" extra={record.fishPondName} onPress={() => open('FishingGroundNamePage')} />
        <Row testID="row-hours" icon="opening-hours" label="营业时间" extra={hoursText(record)} onPress={() => openPopup('hours')} />
        <Row testID="row-address" icon="address" label="钓场地址" extra={addressText(record)} onPress={() => open('FishingGroundAddressPage')} />
        <Row testID="row-contact" icon="contact" label="联系方式" extra={record.phoneNumber} onPress={() => open('FishingGroundContactPage')} />
        <Row testID="row-introduce" icon="introduce" label="钓场介绍" extra={record.introduce} onPress={() => open('IntroducePage')} />

        <Row testID="row-images" icon="image-cover" label="钓场图片（用于钓场主页展示，至少上传1张）" />
        <View testID="upload-images" pointerEvents={loaded ? 'auto' : 'none'} className="bg-background-0" style={{ paddingLeft: 51, paddingBottom: 12 }}>
          <UploadImage
            limit={3}
            value={images}
            syncKey={imageRound}
            onChange={whenLoaded((report: string) =>
              runChange(() => updateFishPondImage(splitReport(report)), 'code0', load).finally(showRecordImages),
            )}
          />
        </View>
        <Row testID="row-vx" icon="png" label="微信二维码" />
        <View testID="upload-vx" pointerEvents={loaded ? 'auto' : 'none'} className="bg-background-0" style={{ paddingLeft: 51, paddingBottom: 12 }}>
          <UploadImage
            limit={1}
            cropping={false}
            value={vxUrl}
            syncKey={imageRound}
            onChange={whenLoaded((report: string) =>
              // A removed code is sent as a list holding the empty text.
              runChange(() => updateFishPondVxImage(splitReport(report)[0] ?? ''), 'code0', load).finally(showRecordImages),
            )}
          />
        </View>

        <Row testID="row-type" icon="fishpond-type" label="钓场类型" extra={labelsText(record.fishPondType)} onPress={() => openPopup('type')} />
        <Row testID="row-method" icon="fishpond-playing-method" label="钓场玩法" extra={labelsText(record.playingMethods)} onPress={() => openPopup('method')} />
        <Row testID="row-fish" icon="fishpond-fingerling" label="钓场鱼种" extra={labelsText(record.fishType)} onPress={() => openPopup('fish')} />

        <SwitchRow
          testID="row-changePositionAudit"
          icon="fishing-position-change-approval"
          label={CHANGE_POSITION_AUDIT.label}
          on={CHANGE_POSITION_AUDIT.isOn(record.changePositionAudit)}
          onChange={toggle(CHANGE_POSITION_AUDIT)}
        />
        <SwitchRow testID="row-appointment" icon="booking-ticket" label="开启预约购票" on={booking} onChange={setBooking} />
        {booking ? (
          <>
            <TickRow
              testID="tick-appointmentFishingTime"
              label="按开钓时间预约"
              on={onUnlessOff(record.appointmentFishingTime)}
              onChange={setMode('appointmentFishingTime')}
            />
            <TickRow
              testID="tick-appointmentPosition"
              label="按开钓时间+指定钓位预约"
              on={onUnlessOff(record.appointmentPosition)}
              onChange={setMode('appointmentPosition')}
            />
            <Row testID="row-validity" label="预约有效时长" extra={amountText(record.periodOfValidity, '天')} onPress={() => openPopup('validity')} />
          </>
        ) : null}

        {TICK_GROUPS.map((group) => (
          <React.Fragment key={group.title}>
            <Row testID={`title-${group.icon}`} icon={group.icon as IconName} label={group.title} />
            {group.rows.map((row) => (
              <TickRow key={row.field} testID={`tick-${row.field}`} label={row.label} on={row.isOn(record[row.field])} onChange={toggle(row)} />
            ))}
          </React.Fragment>
        ))}

        <Row testID="row-prepare" icon="preparation-time" label="赠送准备时长" extra={amountText(record.prepareDuration, '分钟')} onPress={() => openPopup('prepare')} />
        <SwitchRow
          testID="row-showFishRecord"
          icon="fish-data"
          label={SHOW_FISH_RECORD.label}
          on={SHOW_FISH_RECORD.isOn(record.showFishRecord)}
          onChange={toggle(SHOW_FISH_RECORD)}
        />
      </ScrollView>

      <TimePicker
        visible={popup === 'hours'}
        value={hours}
        onClose={close}
        onChange={whenLoaded((pair: TimePair) => runChange(() => updateFishPondBusinessTime(pair[0], pair[1]), 'code0', load))}
      />
      <MinutePicker
        title="预约有效时长"
        length={31}
        visible={popup === 'validity'}
        value={wholeNumber(record.periodOfValidity)}
        onClose={close}
        onConfirm={whenLoaded((days: number) => runChange(() => configAppointmentTicketPeriodOfValidityTime(days), 'code0', load))}
      />
      <MinutePicker
        title="赠送准备时长"
        length={61}
        visible={popup === 'prepare'}
        value={wholeNumber(record.prepareDuration)}
        onClose={close}
        onConfirm={whenLoaded((minutes: number) => runChange(() => configPrepareDuration(minutes), 'code0', load))}
      />
      <FishPondTypePicker visible={popup === 'type'} value={typeItems} onClose={close} onConfirm={saveOptions(updateFishPondType)} />
      <FishPondPlayingMethodPicker visible={popup === 'method'} value={methodItems} onClose={close} onConfirm={saveOptions(updateFishPondPlayMethod)} />
      <FishTypePicker visible={popup === 'fish'} value={fishItems} onClose={close} onConfirm={saveOptions(updateFishPondFishType)} />
    </Screen>
  );
}
