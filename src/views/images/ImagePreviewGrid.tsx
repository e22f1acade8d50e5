import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import { fillGridListWithEmptyItem, lazyKeyExtractor, type EmptyGridItem } from '../../core/lists';
import type { StoreImage } from './ImagePickerImagesStore';
import { RemovableImage } from './RemovableImage';

const COLUMNS = 3;

export interface GridProps {
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  onImageRemoved?: (source: string, index: number) => void;
  onPressImage?: (source: string, index: number) => void;
  /** Names the tiles for screen readers: the label of the picture at `index`. */
  itemLabel?: (index: number) => string;
  testID?: string;
}

function isEmptyCell<T>(cell: T | EmptyGridItem): cell is EmptyGridItem {
  return typeof cell === 'object' && cell !== null && (cell as EmptyGridItem).empty === true;
}

/** Three columns of removable tiles; an empty cell keeps its share of the row, a missing source none. */
function Grid({
  sources,
  onRemove,
  onPressImage,
  style,
  itemStyle,
  itemLabel,
  testID = 'image-grid',
}: GridProps & { sources: readonly string[]; onRemove: (source: string, index: number) => void }) {
  if (sources.length === 0) return null;
  const cells = fillGridListWithEmptyItem(sources, COLUMNS);
  const rows: (string | EmptyGridItem)[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  return (
    <View style={[styles.grid, style]} testID={testID}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((cell, column) => {
            const index = rowIndex * COLUMNS + column;
            const key = lazyKeyExtractor(cell, index);
            if (isEmptyCell(cell)) return <View key={key} style={styles.cell} />;
            if (!cell) return null;
            return (
              <RemovableImage
                key={key}
                source={{ uri: cell }}
                style={[styles.cell, itemStyle]}
                imageStyle={styles.image as StyleProp<ImageStyle>}
                label={itemLabel?.(index)}
                onPress={() => onRemove(cell, index)}
                onPressImage={onPressImage ? () => onPressImage(cell, index) : undefined}
                testID={`${testID}-tile-${index}`}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The address a grid shows an item with: the full address of its `url`, else its `path`. */
export function previewSource(item: StoreImage): string {
  if ('url' in item && item.url) return getFullUrl(item.url);
  return ('path' in item && item.path) || '';
}

/** A grid of given addresses; the caller owns the list, the bin only reports. */
export function ImageGridList({ imgSources, onImageRemoved, ...props }: GridProps & { imgSources: readonly string[] }) {
  return <Grid {...props} sources={imgSources} onRemove={(source, index) => onImageRemoved?.(source, index)} />;
}

interface StoreGridProps extends GridProps {
  imagePickerImagesStore?: { images: StoreImage[]; removeImage(index: number): void };
}

/** The preview of the provided picker store: the bin removes the image, then reports. */
function ImagePreviewGridView({ imagePickerImagesStore: store, onImageRemoved, ...props }: StoreGridProps) {
  if (!store) return null;
  return (
    <Grid
      {...props}
      sources={store.images.map(previewSource)}
      onRemove={(source, index) => {
        store.removeImage(index);
        onImageRemoved?.(source, index);
      }}
    />
  );
}

const ImagePreviewGrid = inject('imagePickerImagesStore')(observer(ImagePreviewGridView));
export default ImagePreviewGrid;

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginBottom: 5 },
  image: { width: 105, height: 105 },
});
