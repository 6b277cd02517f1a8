/*
 * Draws a wrapping row of image tiles and, while there is room, an add tile. The tile list lives
 * in `useUploadTiles`, which turns `value` into tiles and calls `onChange` after uploads and
 * deletions; the component maps gestures to it. A tap opens the preview of all tiles at that
 * position, a long press picks a replacement, and the close icon removes the tile.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Icon from '../Icon';
import PreviewImage from '../PreviewImage';
import TouchableOpacity from '../TouchableOpacity';
import type { UploadTile } from './tiles';
import { useUploadTiles } from './useUploadTiles';
import { SchemeText } from '../Text';
import SchemeView from '../SchemeView';

export interface UploadImageProps {
  /** Addresses joined with ","; empty parts are skipped. */
  value?: string;
  /**
   * Called with the joined addresses of uploaded tiles after an upload ends, even a failed one,
   * and after a deletion; "" when none is uploaded.
   */
  onChange?: (value: string) => void;
  /**
   * Decides only whether the add tile is shown: a `value` with more addresses than this still
   * draws them all. Loading and failed tiles count towards it.
   */
  limit?: number;
  cropping?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Changed by the host after each reply: the tiles then show `value` again, even when its text is the same. */
  syncKey?: unknown;
}

const whiteText = { color: '#FFFFFF', fontSize: 12 } as const;

/**
 * The picture is drawn in every state, since `url` is the local file until the upload succeeds.
 * Loading covers it with a spinner and hides the delete button; a failure adds a strip at the
 * bottom and leaves the button.
 */
function Tile({
  tile,
  index,
  size,
  onPress,
  onLongPress,
  onDelete,
}: {
  tile: UploadTile;
  /**
   * Position in the row, used for the test ids only; the React key is the tile's id, so a tile
   * keeps its identity when an earlier one goes.
   */
  index: number;
  size: { width: number; height: number };
  onPress: () => void;
  onLongPress: () => void;
  onDelete: () => void;
}) {
  return (
    <TouchableOpacity testID={`upload-tile-${index}`} onPress={onPress} onLongPress={onLongPress}>
      <SchemeView style={[size, { backgroundColor: '#F5F5F5', borderRadius: 4, overflow: 'hidden' }]}>
        <Image source={{ uri: tile.url }} style={size} resizeMode="cover" />
        {tile.status === 'loading' ? (
          <SchemeView
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: '#99999990',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
            }}
          >
            <ActivityIndicator color="#FFFFFF" size="small" />
            <SchemeText style={whiteText}>上传中...</SchemeText>
          </SchemeView>
        ) : null}
        {tile.status === 'error' ? (
          <SchemeView
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              backgroundColor: '#00000080',
              alignItems: 'center',
              paddingVertical: 2,
            }}
          >
            <SchemeText style={whiteText}>上传失败</SchemeText>
          </SchemeView>
        ) : null}
      </SchemeView>
      {tile.status === 'loading' ? null : (
        <TouchableOpacity
          testID={`upload-delete-${index}`}
          onPress={onDelete}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            backgroundColor: '#FFFFFF',
            borderRadius: 10,
          }}
        >
          <Icon name="close-circle" size={20} color="#00000050" />
        </TouchableOpacity>
      )}
    </TouchableOpacity>
  );
}

/** The image field: pick, upload at once, and keep the uploaded addresses as one text. */
export default function UploadImage({
  value,
  onChange,
  limit = 1,
  cropping = true,
  width = 70,
  height = 70,
  style,
  syncKey,
}: UploadImageProps) {
  // `tiles` is empty on the first render, because `value` is read in an effect.
  const { tiles, pickAndUpload, remove } = useUploadTiles(value, onChange, cropping, syncKey);
  const size = { width, height };
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }, style]}>
      {tiles.map((tile, index) => (
        <Tile
          key={tile.id}
          tile={tile}
          index={index}
          size={size}
          onPress={() => PreviewImage.show({ imageUrls: tiles.map((t) => t.url), index })}
          onLongPress={() => void pickAndUpload(tile.id)}
          onDelete={() => remove(tile.url)}
        />
      ))}
      {tiles.length < limit ? (
        <TouchableOpacity
          testID="upload-add"
          className="bg-background-100"
          style={[size, { borderRadius: 4, alignItems: 'center', justifyContent: 'center' }]}
          onPress={() => void pickAndUpload()}
        >
          <Icon name="add" size={36} color="#dadada" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
