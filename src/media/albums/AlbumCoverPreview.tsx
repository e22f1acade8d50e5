import * as React from 'react';
import { inject, observer } from 'mobx-react';

import { ImagePickerImagesStore } from '../../views/images/ImagePickerImagesStore';
import { CoverTile } from '../CoverTile';

export interface AlbumCoverPreviewProps {
  /** The title to show. */
  text: string;
  imagePickerImagesStore?: ImagePickerImagesStore;
}

const nothing = (): void => undefined;

/** The album's tile as the list will show it: the picked cover with the title. */
export const AlbumCoverPreview = inject('imagePickerImagesStore')(
  observer(function AlbumCoverPreview({ text, imagePickerImagesStore }: AlbumCoverPreviewProps) {
    const source = ImagePickerImagesStore.getImageSourceFormat(imagePickerImagesStore?.images[0]);
    return (
      <CoverTile
        testID="album-cover-preview"
        isListView={false}
        text={text}
        source={source}
        onPress={nothing}
        style={{ width: 180, alignSelf: 'center', marginVertical: 10 }}
      />
    );
  }),
);
