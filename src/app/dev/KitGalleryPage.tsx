/*
 * Lays out the widget kit on one scrolling page, grouped into titled sections. Each section
 * written here keeps its own local state, so using one does not redraw or change another; they
 * share only the Section frame, the row style and the constant lists. Results that a tap or typing
 * produces are echoed as text with a test id, which gives browser tests something to read. The
 * remaining sections are imported and simply take their place in the page order.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import {
  Badge,
  Box,
  Checkbox,
  ClipboardButton,
  CustomButton,
  CustomDivider,
  CustomInput,
  CustomModal,
  CustomPopup,
  CustomTag,
  ExpandableOverlay,
  FilterTag,
  Form,
  Icon,
  NoticeBar,
  Popup,
  ReadStatuCard,
  Screen,
  ScrollView,
  SearchBar,
  SectionHeader,
  Switch,
  Text,
  WithCanEnumSwitch, SchemeText, SchemeView } from '@/components';
import type { ButtonType, FilterTagValue, TagType } from '@/components';
import { COLORS } from '@/core/theme';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import DatesSection from './gallery/DatesSection';
import PickersSection from './gallery/PickersSection';
import LayoutSection from './gallery/LayoutSection';
import ListsSection from './gallery/ListsSection';
import TipsSection from './gallery/TipsSection';
import UploadSection from './gallery/UploadSection';

/**
 * Drawn twice, filled and then plain, so a type added here shows up in both rows.
 */
const BUTTON_TYPES: ButtonType[] = ['primary', 'default', 'warning', 'success', 'info', 'error'];
/**
 * 'other' is joined to the union by hand, so the row also covers a tag type beyond the named ones.
 */
const TAG_TYPES: (TagType | 'other')[] = [
  'primary',
  'success',
  'warning',
  'info',
  'error',
  'role',
  'other',
];
/**
 * The entries mix their forms on purpose of display: one type is the string '0' and the rest are
 * numbers, while the counts cover a positive number, a zero and none at all. The initial filter
 * below must match a type exactly; the number 0 would not strictly equal '0'.
 */
const FILTERS = [
  { label: '全部', type: '0', value: 12 },
  { label: '待付款', type: 1, value: 3 },
  { label: '进行中', type: 4 },
  { label: '已完成', type: 2, value: 0 },
  { label: '退款单', type: 5 },
];

/**
 * The common frame of the sections in this module: a rounded card with its title above the
 * content, spaced by the same gap.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View className="bg-background-0 rounded-xl" style={{ padding: 12, gap: 10 }}>
      <SectionHeader title={title} />
      {children}
    </View>
  );
}

/**
 * Wraps onto further lines, so a long run of buttons or tags stays within a narrow screen.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/**
 * Shows the button types, then sizes, an icon, and the loading, disabled and text states. Most
 * buttons have no handler, being there for their look; only the last one reacts. Only the first
 * row carries a test id per type, such as kit-button-primary.
 */
function Buttons() {
  // Counts the presses that reach onPress. The button sets a debounceTime of 600 and prints the
  // count in its own label, so a test can compare taps made with taps let through.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="按钮">
      <View style={row}>
        {BUTTON_TYPES.map((type) => (
          <CustomButton
            key={type}
            testID={`kit-button-${type}`}
            type={type}
            label={type}
            size="medium"
          />
        ))}
      </View>
      <View style={row}>
        {BUTTON_TYPES.map((type) => (
          <CustomButton key={type} type={type} label={type} size="medium" plain />
        ))}
      </View>
      <View style={row}>
        <CustomButton label="small" size="small" />
        <CustomButton label="xl" size="xl" icon="add" />
        <CustomButton label="加载中" loading />
        <CustomButton label="禁用" disabled />
        <CustomButton label="文字" type="default" text />
      </View>
      <CustomButton
        testID="kit-debounce"
        label={`防抖 ${taps}`}
        debounceTime={600}
        onPress={() => setTaps((n) => n + 1)}
      />
    </Section>
  );
}

/**
 * Covers text tones, notices, dividers, tags, badges, icons and read cards. Most of it is fixed;
 * the filter is the one controlled part, with its choice kept here and printed below it. The badge
 * counts 5, 100 and 0 show a small number, a three-digit one and zero, each over a grey square
 * that gives the badge something to sit on.
 */
function TextsAndTags() {
  // Starts on the first filter. The echo line passes the value through String, so '0' prints as 0
  // and the number 1 as 1, and the text does not tell the two kinds apart.
  const [filter, setFilter] = useState<FilterTagValue>('0');
  return (
    <>
      <Section title="文字与提示">
        <Text important>important 重要</Text>
        <Text secondary>secondary 次要</Text>
        <Text error>error 错误</Text>
        <Text warning>warning 警告</Text>
        <Text testID="kit-text-theme" theme>
          theme 主题色
        </Text>
        <Text bold size="lg">
          bold lg 粗体
        </Text>
        <NoticeBar text="默认提示：请在营业时间内操作" />
        <NoticeBar type="warning" text="警告提示：退款将原路返回" />
        <CustomDivider />
        <CustomDivider>或</CustomDivider>
      </Section>
      <Section title="标签与角标">
        <FilterTag tags={FILTERS} value={filter} onChange={setFilter} allowToggle />
        <Text testID="kit-filter-value">{`选中：${String(filter)}`}</Text>
        <View style={row}>
          {TAG_TYPES.map((type) => (
            <CustomTag key={type} type={type} border>
              {type}
            </CustomTag>
          ))}
          <CustomTag type="role" plain round border>
            店长
          </CustomTag>
        </View>
        <View style={[row, { gap: 24, paddingTop: 8 }]}>
          {[5, 100, 0].map((count) => (
            <SchemeView
              key={count}
              style={{ width: 32, height: 32, backgroundColor: '#eee', borderRadius: 6 }}
            >
              <Badge count={count} />
            </SchemeView>
          ))}
          <Icon name="search-outline" size={24} />
          <Icon name="copy-outline" size={24} className="text-error-500" />
          <Icon name="checkmark-circle" size={24} color="#00CC42" />
          <ClipboardButton content="LKV_1001" />
          <ClipboardButton content="LKV_1001" icon />
        </View>
        <ReadStatuCard isRead={false}>
          <Text important>未读消息</Text>
          <Text secondary>订单待处理</Text>
        </ReadStatuCard>
        <ReadStatuCard isRead>
          <Text important>已读消息</Text>
        </ReadStatuCard>
      </Section>
    </>
  );
}

/**
 * Shows loose inputs first, then two forms. The loose ones are controlled from the state here. In
 * the first form the name and phone inputs get no value or handler from this function; their rows
 * carry a field name and a required rule instead. The second form sets disabled once on the whole
 * form, in contrast to the single disabled row in the first.
 */
function Inputs() {
  // The submit button stands outside the form, so it needs this handle to call submit. The finish
  // handler does nothing: submitting serves to show the rules at work.
  const [form] = Form.useForm();
  const [text, setText] = useState('');
  // Held as text, like the other inputs, so whatever the number input reports is echoed unchanged
  // between the brackets.
  const [money, setMoney] = useState('');
  const [clearable, setClearable] = useState('清除我');
  // A number rather than a boolean, unlike the plain switch beside it, which takes true or false.
  const [can, setCan] = useState<number>(0);
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(true);
  return (
    <Section title="表单与输入">
      <CustomInput
        testID="kit-text"
        placeholder="文字输入"
        value={text}
        onChangeText={setText}
        border
      />
      <CustomInput
        testID="kit-number"
        type="number"
        placeholder="金额"
        value={money}
        onChangeText={setMoney}
        border
      />
      <CustomInput testID="kit-clear" placeholder="可清除" value={clearable} onChangeText={setClearable} allowClear border />
      <Text testID="kit-echo">{`文字[${text}] 金额[${money}]`}</Text>
      <SearchBar showRightButton />
      <View style={row}>
        <Switch checked={on} onChange={setOn} />
        <WithCanEnumSwitch value={can} onChange={setCan} />
        <Checkbox value={checked} onChange={setChecked} label="同意" />
      </View>
      <Form form={form} onFinish={() => undefined}>
        <Form.Item testID="kit-row-name" label="名称" name="name" rules={[{ required: true, message: '请输入名称' }]}>
          <CustomInput />
        </Form.Item>
        <Form.Item label="电话" name="phone" rules={[{ required: true, message: '请输入电话' }]}>
          <CustomInput type="number" decimal={0} />
        </Form.Item>
        <Form.Item testID="kit-row-disabled" label="禁用" disabled>
          <CustomInput value="不可编辑" />
        </Form.Item>
      </Form>
      <CustomButton testID="kit-submit" label="提交" onPress={() => form.submit()} />
      <Form disabled>
        <Form.Item testID="kit-row-form-disabled" label="整表禁用">
          <CustomInput testID="kit-form-disabled-input" value="跟随表单" />
        </Form.Item>
      </Form>
    </Section>
  );
}

/**
 * Opens overlays in two ways. The modal, popup and sheet are controlled: a button sets their flag,
 * and their close callbacks must set it back or they would stay visible. The alert is a call that
 * returns a promise, so it needs no flag. The expandable overlay holds no state here either; its
 * save handler just calls the close function it is given.
 */
function Layers() {
  const [modal, setModal] = useState(false);
  const [popup, setPopup] = useState(false);
  const [sheet, setSheet] = useState(false);
  // Empty until the first alert is answered, then the promise's result as text. Later answers
  // replace it.
  const [answer, setAnswer] = useState('');
  return (
    <Section title="弹窗">
      <View style={row}>
        <CustomButton
          testID="kit-alert"
          label="确认框"
          size="medium"
          onPress={() =>
            void CustomModal.alert({ title: '提示', content: '确认退款？' }).then((ok) =>
              setAnswer(String(ok)),
            )
          }
        />
        <CustomButton
          testID="kit-modal"
          label="模态框"
          size="medium"
          onPress={() => setModal(true)}
        />
        <CustomButton
          testID="kit-popup"
          label="底部弹层"
          size="medium"
          onPress={() => setPopup(true)}
        />
        <CustomButton
          testID="kit-sheet"
          label="自定义弹层"
          size="medium"
          onPress={() => setSheet(true)}
        />
      </View>
      <Text testID="kit-alert-result">{`结果：${answer}`}</Text>
      <ExpandableOverlay
        testID="kit-overlay"
        title="编辑备注"
        onSave={(close) => close()}
        expandableContent={
          <Box className="p-4">
            <Text>编辑区</Text>
          </Box>
        }
      >
        <View style={row}>
          <Text>备注：无</Text>
          <Icon name="create-outline" size={16} />
        </View>
      </ExpandableOverlay>
      <CustomModal
        visible={modal}
        title="模态框"
        onClose={() => setModal(false)}
        onConfirm={() => setModal(false)}
      >
        <SchemeText style={{ textAlign: 'center' }}>模态框内容</SchemeText>
      </CustomModal>
      <Popup visible={popup} title="底部弹层" onClose={() => setPopup(false)}>
        <Text>弹层内容</Text>
      </Popup>
      <CustomPopup visible={sheet} title="自定义弹层" onClose={() => setSheet(false)}>
        <Text>自定义弹层内容</Text>
      </CustomPopup>
    </Section>
  );
}

/** Every widget of the kit in its states, for the browser tests and a look by eye. */
export default function KitGalleryPage() {
  // COLORS.light is applied to the wrapper without asking for the current scheme. The bottom bar
  // is a sibling of the scroll view, so it does not scroll away with the sections. The page brings
  // its own safe-area provider and so does not depend on one further up.
  return (
    <SafeAreaProvider>
      <View style={[{ flex: 1 }, COLORS.light]}>
        <Screen top>
          <ScrollView testID="kit-gallery" contentContainerClassName="gap-3">
            <Buttons />
            <TextsAndTags />
            <Inputs />
            <Layers />
            <PickersSection />
            <DatesSection />
            <ListsSection />
            <LayoutSection />
            <UploadSection />
            <TipsSection />
          </ScrollView>
          <Screen.BottomBar>
            <CustomButton label="取消" type="default" size="medium" />
            <CustomButton label="保存" size="medium" />
          </Screen.BottomBar>
        </Screen>
      </View>
    </SafeAreaProvider>
  );
}
