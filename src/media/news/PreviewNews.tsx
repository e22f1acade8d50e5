/*
 * Shows a news draft before it is sent; both the draft and the function that sends it arrive in
 * the route params. The images are narrowed to those with a `path`, and the swiper and the
 * full-screen viewer both use that filtered list, so a position means the same picture in each.
 * The left button returns to the previous screen, the right one calls the passed function.
 */
import * as React from 'react';
import { observer, Provider } from 'mobx-react';
import { StyleSheet, Text } from 'react-native';

import { screenDimensions } from '../../ui/commonStyles';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { TwoButtonBottomBar } from '../../ui/TwoButtonBottomBar';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ImageSwiper } from '../../views/images/ImageSwiper';
import { ListItem } from '../../views/listItem/ListItem';
import type { PreviewNewsParams } from './CreateNews';

export type PreviewNewsProps = WithTranslation & {
  /**
   * `createNews` is a live function that returns a promise, so these params cannot be restored
   * from serialised navigation state.
   */
  route: { params: PreviewNewsParams };
  navigation: { navigate(name: string, params?: object): void; goBack(): void };
};

/** The item as it will be sent: title and delivery time, the picked pictures and the text. */
@observer
class PreviewNewsView extends React.Component<PreviewNewsProps> {
  /**
   * Created once per mounted screen rather than in `render`, so a re-render keeps the same toolbar
   * state.
   */
  readonly toolbarStore = new ToolbarStore(false);

  /**
   * Images without a `path` are skipped and positions count the rest: of three images where the
   * second has just a `url`, the third has index 1.
   */
  get pickedImages(): { path: string }[] {
    return this.props.route.params.news.images.filter(
      (image): image is { path: string } => typeof (image as { path?: unknown }).path === 'string',
    );
  }

  readonly openImage = (index: number): void => {
    this.props.navigation.navigate('ViewImages', {
      imageUrls: this.pickedImages.map((image) => ({ url: image.path })),
      onPressedImageIndex: index,
      isPreview: true,
    });
  };

  /**
   * The rejection is swallowed here to avoid an unhandled one; this screen neither reports the
   * outcome nor navigates afterwards.
   */
  readonly send = (): void => {
    this.props.route.params.createNews().catch(() => undefined);
  };

  render(): React.ReactNode {
    const { t, navigation, route } = this.props;
    const { news } = route.params;
    const images = this.pickedImages;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="preview-news"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('common:preview')}
              bottomComponent={<ListItem.NewsDetail title={news.name} date={news.available_at} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton testID="preview-news-scroll">
            {images.length > 0 ? (
              <ImageSwiper
                images={images}
                imgSrcType={ImageSwiper.ImgSrcType.Path}
                onPress={this.openImage}
                pageLabel={(index) => t('news:picture_of', { position: index + 1, count: images.length })}
                style={styles.swiper}
                testID="preview-news-images"
              />
            ) : null}
            <Text style={styles.content} testID="preview-news-content">
              {news.content}
            </Text>
          </CollapsibleToolbar.ScrollView>
          <TwoButtonBottomBar
            leftButtonText={t('common:edit')}
            leftButtonOnPress={() => navigation.goBack()}
            leftButtonProps={{ testID: 'preview-news-back' }}
            rightButtonText={t('common:create')}
            rightButtonOnPress={this.send}
            rightButtonProps={{ testID: 'preview-news-create' }}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const PreviewNews = withTranslation()(PreviewNewsView);

/**
 * The width is read once, when the module loads, so a later change of screen size does not reach
 * the swiper.
 */
const styles = StyleSheet.create({
  swiper: { width: screenDimensions.width, height: 250, borderRadius: 0 },
  content: { fontSize: 16, lineHeight: 24, color: '#333333', padding: 20 },
});

export default PreviewNews;
