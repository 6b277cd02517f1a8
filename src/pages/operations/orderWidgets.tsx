// Small forms of the shared order widgets that the detail popup needs, until the order area's own
// widgets are merged in.
import React, { useState } from 'react';
import { Image, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  CustomButton,
  CustomInput,
  CustomTag,
  ExpandableOverlay,
  Text,
  type CustomButtonProps,
} from '@/components';
import { BindType, ResponseCode } from '@/core/enums';
import { updateMemberNicknameRemark } from '@/core/services/fishPondManagement';
import type { Id, OrderSignFishDetail } from '@/core/services/positionTree';
import { useRequestGuard } from '@/core/utils/useRequestGuard';
import { AVATAR_IMAGE, listOf, sameValue } from './positionState';

/**
 * Typed with ParamListBase, so route names and params are not checked by the compiler; a misspelt
 * route shows up at run time.
 */
const useNav = () => useNavigation<NavigationProp<ParamListBase>>();

export interface ChangeFishingPositionButtonProps {
  hisPositionId?: Id;
  /**
   * Accepts 0 or '0' as awaiting approval. A missing status is not equal to 0, so the tag is then
   * shown.
   */
  positionAuditStatus?: unknown;
  fishpondDivisionId?: Id;
  orderId?: Id | null;
}

/** The "换钓位" tag; hidden while a change of the order awaits approval. */
export function ChangeFishingPositionButton({
  hisPositionId,
  positionAuditStatus,
  fishpondDivisionId,
  orderId,
}: ChangeFishingPositionButtonProps) {
  // The hook stays above the early return, because hooks must run in the same order on each render
  // even when the status changes.
  const navigation = useNav();
  if (sameValue(positionAuditStatus, 0)) return null;
  return (
    <CustomTag
      testID="change-position-tag"
      plain
      border
      round
      onPress={() =>
        navigation.navigate('BindingPositionPage', {
          fishpondDivisionId,
          orderId,
          hisPositionId,
          type: BindType.CHANGE,
        })
      }
    >
      换钓位
    </CustomTag>
  );
}

export interface UserNameProps {
  avatar?: unknown;
  memberId?: Id;
  name?: unknown;
  alias?: unknown;
  /**
   * Called with the new alias after the server has accepted it, so that the owner can refresh its
   * data. The alias shown here comes from the prop and changes once the owner passes a new one.
   */
  onSaved?: (alias: string) => void;
}

/** The angler's picture, name and ground alias; the alias is edited in place. */
export function UserName({ avatar, memberId, name, alias, onSaved }: UserNameProps) {
  // An alias that is not a string is treated as not set, which shows the "备注" prompt in place of a
  // bracketed alias.
  const current = typeof alias === 'string' ? alias : '';
  const [draft, setDraft] = useState(current);
  // Sends the draft, and on a success code closes the editor first and then reports the saved
  // text. Any other code returns early, leaving the editor open with the draft intact for another
  // try. An empty draft is sent as it is.
  const save = useRequestGuard(async (close: () => void) => {
    const res = await updateMemberNicknameRemark({ memberId: memberId ?? '', nickname: draft });
    if (res.code !== ResponseCode.SUCCESS) return;
    close();
    onSaved?.(draft);
  });
  // The empty-string test keeps an image without an address from being drawn; the bundled picture
  // is used then.
  const source = typeof avatar === 'string' && avatar ? { uri: avatar } : AVATAR_IMAGE;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 }}>
      <Image source={source} style={{ width: 20, height: 20, borderRadius: 10 }} />
      <Text important>{name === undefined || name === null ? '' : String(name)}</Text>
      <ExpandableOverlay
        testID="alias-editor"
        title="修改备注"
        onSave={(close) => void save(close)}
        expandableContent={
          <View style={{ padding: 16 }}>
            <CustomInput
              testID="alias-input"
              border
              placeholder="请输入备注"
              value={draft}
              onChangeText={setDraft}
            />
          </View>
        }
      >
        <View
          testID="alias-open"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}
          // Each opening starts from the stored alias.
          onStartShouldSetResponderCapture={() => {
            // The capture handler runs at touch start, before the overlay's own press handling, so
            // the draft is reset by the time the editor opens. Text left over from a cancelled
            // edit would otherwise come back. Returning false declines the touch and lets the
            // overlay have it.
            setDraft(current);
            return false;
          }}
        >
          <Text secondary>{current ? `(${current})` : '备注'}</Text>
          <Text theme>✎</Text>
        </View>
      </ExpandableOverlay>
    </View>
  );
}

/**
 * The fields are unknown because they are passed on as received; figure and listOf deal with
 * missing values.
 */
export interface FishCatchProps {
  count?: unknown;
  weight?: unknown;
  biggestWeight?: unknown;
  signFish?: unknown;
}

/**
 * Keeps text as the server formatted it, so '2.50' is not shortened. With count 3, weight '2.50'
 * and no heaviest fish the line reads "3条 / 2.50斤 / 最大0斤".
 */
const figure = (value: unknown) =>
  value === undefined || value === null || value === '' ? 0 : String(value);

/** The catch so far: count, weight, heaviest fish and the tagged fish. */
export function FishCatch({ count, weight, biggestWeight, signFish }: FishCatchProps) {
  // A missing or non-list value gives an empty list, and no tags are drawn.
  const tags = listOf<OrderSignFishDetail>(signFish);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      <Text
        important
      >{`${figure(count)}条 / ${figure(weight)}斤 / 最大${figure(biggestWeight)}斤`}</Text>
      {tags.map((tag, i) => (
        <CustomTag key={i} type="warning" plain border>
          {tag?.signWayName ?? ''}
        </CustomTag>
      ))}
    </View>
  );
}

/**
 * onPress is taken out of the props because each button below supplies its own navigation.
 */
type OrderButtonProps = Omit<CustomButtonProps, 'onPress'> & { orderId?: Id | null };

/**
 * The spread comes after label and debounceTime, so a caller can override those two, and before
 * onPress, so the navigation always wins. The order id is passed on under the name id.
 */
export function ReturnFishSettlementButton({ orderId, ...props }: OrderButtonProps) {
  const navigation = useNav();
  return (
    <CustomButton
      label="回鱼结算"
      debounceTime={0}
      {...props}
      onPress={() => navigation.navigate('ReturnFishSettlementPage1', { id: orderId })}
    />
  );
}

/**
 * Takes props in the same order of precedence as the settlement button and differs in label and
 * target route.
 */
export function RecordFishCatcheButton({ orderId, ...props }: OrderButtonProps) {
  const navigation = useNav();
  return (
    <CustomButton
      label="记录鱼获"
      debounceTime={0}
      {...props}
      onPress={() => navigation.navigate('RecordFishCatchePage', { id: orderId })}
    />
  );
}
