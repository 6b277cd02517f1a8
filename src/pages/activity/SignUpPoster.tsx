/*
 * Draws a fixed poster layout inside ShareModal from one CompetitionShareInfo: a title pill, the
 * competition name, the QR image with its hint, and a white box with pond name and address. It
 * holds no state: `visible` and `onClose` go straight to the modal, so the caller decides when it
 * opens and closes. Every part of `info` is optional here, and the poster keeps its shape with
 * blank texts when something is absent.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon, SchemeText, SchemeView } from '@/components';
import { ShareModal } from '@/pages/share';
import type { CompetitionShareInfo } from './types';

const FISHPOND_NAME_ICON = require('@/asset/img/activity/fishpond-name.png');
const ADDRESS_ICON = require('@/asset/img/activity/address.png');

/**
 * Colours both the left end of the title gradient and the scan hint, so the two change together.
 */
const ORANGE = '#FF7411';

export interface SignUpPosterProps {
  visible: boolean;
  /**
   * May be undefined while the modal is mounted; the texts below then fall back to an empty
   * string.
   */
  info?: CompetitionShareInfo;
  onClose: () => void;
}

/**
 * Returning null makes the modal's custom top draw nothing. Declared at module level, the function
 * keeps one identity across renders.
 */
const noTop = () => null;

/** The sign-up poster in the share modal: no ground QR in the footer and no header logo. */
export default function SignUpPoster({ visible, info, onClose }: SignUpPosterProps) {
  // Without a QR address, an empty one included, a blank View of the same 180 × 180 takes the
  // image's place, so the hint and the box below do not jump when the address arrives.
  return (
    <ShareModal visible={visible} bottomQrCode={false} style={{ padding: 12 }} renderCustomTop={noTop} onClose={onClose}>
      <SchemeView testID="sign-up-poster" style={{ backgroundColor: '#F0FFFD', borderRadius: 12, alignItems: 'center', paddingVertical: 16, gap: 12 }}>
        <LinearGradient
          colors={[ORANGE, '#FFAC27']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 }}
        >
          <Icon name="flame" size={18} color="#FFFFFF" />
          <SchemeText style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 }}>赛事活动报名</SchemeText>
        </LinearGradient>
        <SchemeText style={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#1B2A20', paddingHorizontal: 12 }}>
          {info?.competitionName ?? ''}
        </SchemeText>
        {info?.qrCodeUrl ? (
          <Image testID="sign-up-qr" source={{ uri: info.qrCodeUrl }} style={{ width: 180, height: 180 }} />
        ) : (
          <View style={{ width: 180, height: 180 }} />
        )}
        <SchemeText style={{ fontWeight: 'bold', fontSize: 16, color: ORANGE }}>长按识别二维码进入报名</SchemeText>
        <SchemeView style={{ width: '95%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Image source={FISHPOND_NAME_ICON} style={{ width: 18, height: 18 }} />
            <SchemeText style={{ flex: 1, color: '#1B2A20' }}>{info?.fishPondName ?? ''}</SchemeText>
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Image source={ADDRESS_ICON} style={{ width: 18, height: 18 }} />
            <SchemeText style={{ flex: 1, color: '#1B2A20' }}>{info?.fishPondAddress ?? ''}</SchemeText>
          </View>
        </SchemeView>
      </SchemeView>
    </ShareModal>
  );
}
