/*
 * Loads the ground's service versions when mounted and draws a banner, one card per version and a
 * contact button in the bottom bar. One index, that of the version in use, ties the parts
 * together: it feeds the banner, picks each card's colours and decides which card reports its
 * layout. That layout event sets off the single scroll, which means the target position has been
 * measured. A refused or failed request leaves the list empty, with the banner title and the
 * contact button still in place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CustomButton, Icon, Screen, Text, SchemeView } from '@/components';
import { appConfig } from '@/core/config';
import { ResponseCode } from '@/core/enums';
import { getSaleVersionList, type SaleVersion } from '@/core/services/mine';
import { useRequestGuard } from '@/core/utils';
import { contactService } from './contactService';
import { day, text } from './format';
import { featuresOf, versionInUse, versionList, VERSION_COLORS } from './versions';

/**
 * `version` is undefined while the list is loading and when no version is in use; the title then
 * stands alone. Name and expiry are tested separately, so a version without a date still shows its
 * chip.
 */
function Banner({ version }: { version: SaleVersion | undefined }) {
  const name = text(version?.versionName);
  const expiry = day(version?.vipPeriodOfValidity);
  return (
    <LinearGradient
      testID="vip-banner"
      colors={['#FBE8DC', '#F3D1BF']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ height: 110, borderRadius: 12, padding: 16, justifyContent: 'center', gap: 10 }}
    >
      <Text bold size="2xl" style={{ color: '#BB7C66' }}>
        钓场VIP版本
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        {version && name ? (
          <SchemeView style={{ backgroundColor: 'rgba(255,255,255,0.7)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 }}>
            <Text testID="vip-current" size="sm" style={{ color: '#BB7C66' }}>{`当前为${name}`}</Text>
          </SchemeView>
        ) : null}
        {version && expiry ? (
          <Text testID="vip-expiry" size="sm" style={{ color: '#BB7C66' }}>{`服务到期日 ${expiry}`}</Text>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * Heading, panel, text and check icon take their colours from one palette per state. The page
 * passes `onLayout` to the card in use alone; for the others it is undefined.
 */
function VersionCard({ version, inUse, onLayout }: { version: SaleVersion; inUse: boolean; onLayout?: (e: LayoutChangeEvent) => void }) {
  const colors = inUse ? VERSION_COLORS.inUse : VERSION_COLORS.other;
  return (
    <View testID={inUse ? 'version-card-in-use' : 'version-card'} onLayout={onLayout} className="bg-background-0" style={{ borderRadius: 12, padding: 12, gap: 10 }}>
      <Text testID="version-name" bold size="lg" style={{ color: colors.heading }}>
        {text(version.versionName)}
      </Text>
      <SchemeView testID="version-panel" style={{ backgroundColor: colors.panel, borderRadius: 8, padding: 12, gap: 8 }}>
        <Text bold style={{ color: colors.text }}>
          版本支持功能
        </Text>
        {featuresOf(version).map((feature, index) => (
          <View key={index} testID="version-feature" style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Icon name="checkmark-circle" size={16} color={colors.check} />
            <Text style={{ flex: 1, color: colors.text }}>{feature.label}</Text>
            <Text style={{ color: colors.text }}>{`${feature.value}${feature.unit}`}</Text>
          </View>
        ))}
      </SchemeView>
    </View>
  );
}

/** The ground's service versions, the one in use brought into view, and the customer-service contact. */
export default function VIPPage() {
  const [versions, setVersions] = useState<SaleVersion[]>([]);
  const scroll = useRef<ScrollView>(null);
  // A ref and not state: setting it needs no redraw, and it already reads true when a second
  // layout event follows directly.
  const scrolled = useRef(false);
  const contact = useRequestGuard(() => contactService(appConfig.APP_SERVICE_PHONE));

  useEffect(() => {
    let live = true;
    getSaleVersionList()
      .then((reply) => {
        // The code is checked because a refused reply can still carry data, and `live` because the
        // page may have closed in the meantime.
        if (live && reply.code === ResponseCode.SUCCESS) setVersions(versionList(reply.data));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // -1 when none is in use. `versions[-1]` is then undefined, which the banner accepts, and no
  // card's index equals -1, so no card is highlighted or scrolled to.
  const inUse = versionInUse(versions);
  // Layout events can repeat, for instance when content above changes height; after the first they
  // are ignored, or the list would jump while the user reads. With events at 480 and then 520 it
  // scrolls to 480 only. `y` can be passed on unchanged because the cards are direct children of
  // the scroll content; a wrapper around them would make it relative to that wrapper.
  const bringIntoView = (event: LayoutChangeEvent) => {
    if (scrolled.current) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };

  return (
    <Screen>
      <ScrollView ref={scroll} testID="vip-scroll" contentContainerStyle={{ padding: 12, gap: 12 }}>
        <Banner version={versions[inUse]} />
        {versions.map((version, index) => (
          <VersionCard
            key={index}
            version={version}
            inUse={index === inUse}
            onLayout={index === inUse ? bringIntoView : undefined}
          />
        ))}
        <Text secondary size="sm" style={{ textAlign: 'center' }}>
          {' 如果需要升级钓场版本请联系客服～'}
        </Text>
      </ScrollView>
      <Screen.BottomBar className="px-4 py-3">
        <CustomButton testID="contact-service" size="large" label="联系客服" debounceTime={0} onPress={() => void contact()} />
      </Screen.BottomBar>
    </Screen>
  );
}
