/*
 * Puts the layout widgets on one card with fixed sample data: tabs, grid columns, setting rows and
 * a detail card. The tab view builds its scenes from ROUTES and hands each one its initialParams
 * through the route, which StatusScene prints. The only callback does nothing, so no press here
 * changes data.
 */
import React from 'react';
import { View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { Cell, Col, Item, Row, TabView, Text, type TabRoute, SchemeView } from '@/components';
import GallerySection from './GallerySection';

/**
 * The ?? keeps a status of 0, so the first tab reads 全部（状态 0）; the dash appears only when the
 * status is missing.
 */
function StatusScene({ route }: { route: { name: string; params?: { status?: number } } }) {
  return (
    <View style={{ padding: 12 }}>
      <Text testID="kit-tab-scene">{`${route.name}（状态 ${route.params?.status ?? '-'}）`}</Text>
    </View>
  );
}

/**
 * Built once outside the component, so re-rendering hands TabView the same array. The last name is
 * far longer than the others, to show tabs of uneven width.
 */
const ROUTES: TabRoute[] = [
  { name: '全部', component: StatusScene, initialParams: { status: 0 } },
  { name: '待付款', component: StatusScene, initialParams: { status: 1 } },
  { name: '进行中', component: StatusScene, initialParams: { status: 4 } },
  { name: '一个非常非常长的标签名称', component: StatusScene, initialParams: { status: 9 } },
];

/**
 * The filled background makes a column's width and offset visible. The first two columns take 8 +
 * 8 offset + 8 = 24, a full row.
 */
const swatch = (label: string) => (
  <SchemeView style={{ backgroundColor: '#D9F7E3', borderRadius: 4, padding: 6 }}>
    <Text size="xs">{label}</Text>
  </SchemeView>
);

/** Tab view, the 24-column grid, settings rows and detail cards. */
export default function LayoutSection() {
  return (
    <GallerySection title="标签页与布局">
      <View style={{ height: 120 }} testID="kit-tabs">
        {/* The gallery stands outside the app's navigation; the tabs get a tree of their own. */}
        <NavigationIndependentTree>
          <NavigationContainer>
            <TabView routes={ROUTES} />
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
      <Row gap={8}>
        <Col span={8}>{swatch('span 8')}</Col>
        <Col span={8} offset={8}>
          {swatch('span 8 offset 8')}
        </Col>
        <Col span={12} md={6}>
          {swatch('12 / md 6')}
        </Col>
        <Col span={12} md={6}>
          {swatch('12 / md 6')}
        </Col>
      </Row>
      <View>
        <Item label="营业时间" extra="08:00-22:00" arrow="horizontal" onPress={() => undefined} />
        <Item label="钓场名称" extra="湖畔垂钓园" />
      </View>
      <Cell labelWidth={70}>
        <Cell.Item title="订单号" content="LKV_1001" />
        <Cell.Item title="钓位" content={0} />
        <Cell.Item title="备注" />
        <Cell.Item title="标签" labelWidth={40}>
          <Text theme>VIP</Text>
          <Text warning>夜钓</Text>
        </Cell.Item>
      </Cell>
    </GallerySection>
  );
}
