/*
 * Shows two image fields, each tied to its own string state, with the string printed below it. The
 * first takes up to three images without cropping; the second is a 90 by 90 field.
 */
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { Text, UploadImage } from '@/components';
import { selectToken } from '@/core/store/user';
import GallerySection from './GallerySection';

/** The image field; uploads go to the server the build points at. */
export default function UploadSection() {
  // Only decides whether the sign-in hint is shown; both fields are drawn either way.
  const token = useSelector(selectToken);
  const [photos, setPhotos] = useState('');
  const [avatar, setAvatar] = useState('');
  return (
    <GallerySection title="图片上传">
      {token ? null : <Text secondary>登录后才能上传</Text>}
      <UploadImage value={photos} onChange={setPhotos} limit={3} cropping={false} />
      <Text testID="kit-upload-value" numberOfLines={2}>{`地址：${photos}`}</Text>
      <UploadImage value={avatar} onChange={setAvatar} width={90} height={90} />
      <Text testID="kit-avatar-value" numberOfLines={2}>{`头像：${avatar}`}</Text>
    </GallerySection>
  );
}
