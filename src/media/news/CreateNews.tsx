/*
 * Gathers the fields of a news item in small form stores and sends them through a `NewsStore`,
 * either as a new item or as a change to an existing one. The `edit` prop picks the path: `submit`
 * leads a new item to the preview screen, which gets `createNews` as a parameter, and sends an
 * edited item directly. Both paths first pass `checkDraft`, then `once`, which lets one request
 * through at a time. The form fields and the send methods share the same stores, handed down by
 * `Provider`s, so a send reads whatever the fields hold at that moment.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import type { News } from '../../core/api/requests/mediaRecords';
import type { Group } from '../../core/api/requests/groupRecords';
import { YYYYMMDDHHmm } from '../../core/dates';
import { errorMessage, loading, successMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { Form } from '../../ui/form/Form';
import { RadioButtonStore } from '../../ui/form/RadioButtonStore';
import { TextInputStore } from '../../ui/form/TextInputStore';
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ImagePickerImagesStore, type StoreImage } from '../../views/images/ImagePickerImagesStore';
import { ImagePickerWithPreviewList } from '../../views/images/ImagePickerField';
import { ListItem } from '../../views/listItem/ListItem';
import { SelectorResultStore } from '../../views/selector/SelectorResultStore';
import { ShareToSelectorField } from '../../views/selector/ShareToSelectorField';
import { DeliveryTimePicker } from './DeliveryTimePicker';
import {
  availableAtOf,
  keptImageIds,
  newsDraftProblem,
  newsImageParts,
  type ComposerImage,
} from './newsForm';
import { NewsStore } from './NewsStore';

/**
 * Serves both routes: the composer reads `news` as the item to change, `onNewsCreated` after a
 * create and `onNewsEdited` after an edit. All are optional, and so is `params` itself, hence the
 * optional chaining wherever they are read.
 */
export interface CreateNewsParams {
  /** The item to edit (the route `EditNews`). */
  news?: News;
  onNewsCreated?: () => unknown;
  onNewsEdited?: () => unknown;
}

export interface ComposerNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  popToTop(): void;
}

export type CreateNewsProps = WithTranslation & {
  /** The route `EditNews`: the item of the route's `news` is changed and sent at once. */
  edit?: boolean;
  route: { params?: CreateNewsParams };
  navigation: ComposerNavigation;
  /**
   * The stores are optional because `inject` fills them in from the surrounding `Provider`; a
   * screen that opens the composer does not pass them.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'userToken' | 'apiService'>;
  userStore?: Pick<UserStore, 'schoolId'>;
  newsStore?: NewsStore;
  /** The image store, with its picker (tests pass one over a fake picker). */
  imagePickerImagesStore?: ImagePickerImagesStore;
};

/** What the preview shows and sends with. */
export interface PreviewNewsParams {
  /**
   * A copy of the form's values at the moment the preview opens; the preview has no access to the
   * form stores through it.
   */
  news: { name: string; images: StoreImage[]; available_at: string; content: string };
  /**
   * Sends what the composer's stores hold when it is called, not the values in `news` above. The
   * composer therefore has to stay the owner of the draft while the preview is shown.
   */
  createNews: () => Promise<void>;
}

/** The school itself as an item's audience: nothing chosen sends the item to the whole school. */
const isSchoolRecord = (group: Group): boolean => (group.type as string) === 'school';

/**
 * Writing a news item (`CreateNews`: preview, then send) and changing one (`EditNews`: send at
 * once). Every field keeps its value when a send fails; a send runs once at a time.
 */
@inject('systemStore', 'userStore')
@observer
export class CreateNewsView extends React.Component<CreateNewsProps> {
  readonly toolbarStore = new ToolbarStore(false);
  readonly newsStore: NewsStore;
  readonly titleStore = new TextInputStore();
  readonly contentStore = new TextInputStore();
  readonly pushNotificationStore = new RadioButtonStore();
  readonly showInSummaryStore = new RadioButtonStore();
  readonly imagePickerImagesStore: ImagePickerImagesStore;
  readonly datePickerStore: DatePickerStore;
  /**
   * Starts on the option at index 0, so the delivery field has a choice before the user touches
   * it.
   */
  readonly deliveryTimeOptionPickerStore = new OptionPickerStore(OptionPickerStore.Options.DeliveryTime, 0);
  readonly selectorResultStore: SelectorResultStore;
  /**
   * A plain field and not observable: it guards against a second send and takes no part in
   * rendering.
   */
  private sending = false;

  constructor(props: CreateNewsProps) {
    super(props);
    // The injected `systemStore` is already among the props here, since `inject` wraps this class
    // from outside.
    this.newsStore = props.newsStore ?? new NewsStore(props.systemStore);
    this.imagePickerImagesStore = props.imagePickerImagesStore ?? new ImagePickerImagesStore();
    this.datePickerStore = new DatePickerStore(props.t('time:date'), props.t('time:time'), true);
    this.selectorResultStore = new SelectorResultStore(props.userStore?.schoolId);
    // Has to come after the image store is assigned, because `presetNewsData` writes into it. The
    // title, content and switch stores are field initialisers and exist before the constructor
    // body runs.
    if (props.edit) this.presetNewsData();
  }

  get editedNews(): News | undefined {
    return this.props.route.params?.news;
  }

  /** The edited item's title, content, pictures and summary switch; the audience comes through the field. */
  presetNewsData(): void {
    // Without an item in the route the fields keep their empty start values.
    const news = this.editedNews;
    if (!news) return;
    this.titleStore.setValue(news.name ?? '');
    this.contentStore.setValue(news.content ?? '');
    // Each picture is copied, so a field set on a picture in the store does not change the `news`
    // object that belongs to the opening screen. The copy is shallow. A missing or null list
    // becomes an empty one.
    this.imagePickerImagesStore.setImages((news.images ?? []).map((image) => ({ ...image })));
    // Only a literal `true` turns the switch on; undefined or null leaves it off.
    this.showInSummaryStore.setValue(news.visible_in_feed === true);
  }

  /**
   * The groups the audience field starts with. An item sent to the school record and one group
   * presets just that one group, because the whole school is expressed by choosing nothing. Every
   * read builds a new array, so each render hands the field a new reference.
   */
  get presetGroups(): Group[] {
    return (this.editedNews?.groups ?? []).filter((group) => !isSchoolRecord(group));
  }

  /**
   * Narrows the picker's pictures to the shape the `newsForm` helpers take; the array is the
   * store's own, not a copy.
   */
  get images(): ComposerImage[] {
    return this.imagePickerImagesStore.images as ComposerImage[];
  }

  get delivery(): string | undefined {
    return this.deliveryTimeOptionPickerStore.selectedValue;
  }

  /**
   * Worked out anew on each call from the delivery choice and the picked date. The preview and the
   * later send each call it, so the two results come from separate calls.
   */
  getAvailableAt(): string {
    return availableAtOf(this.delivery, this.datePickerStore.completeDateString.apiForm);
  }

  /** Shows the first problem of the form in the error dialog; true when there is none. */
  checkDraft(): boolean {
    // An edit shows no delivery choice and sends no time, so its draft is checked as `immediate`;
    // the option store's untouched selection must not decide whether an edit may be sent.
    const problem = newsDraftProblem({
      title: this.titleStore.value,
      content: this.contentStore.value,
      images: this.images,
      delivery: this.props.edit ? 'immediate' : this.delivery,
      scheduledTimePicked: this.datePickerStore.hasPickedDate,
    });
    if (problem === null) return true;
    // `problem` is a translation key, so it goes through `t` before it reaches the dialog.
    this.props.systemStore?.setLatestErrorMessage(this.props.t(problem));
    return false;
  }

  /**
   * Opens the preview only for a draft without problems. Nothing is sent here; the send happens
   * when the preview calls `createNews`.
   */
  readonly navigateToPreviewScreen = (): void => {
    if (!this.checkDraft()) return;
    const params: PreviewNewsParams = {
      news: {
        name: this.titleStore.value,
        images: [...this.imagePickerImagesStore.images],
        available_at: this.getAvailableAt(),
        content: this.contentStore.value,
      },
      createNews: this.createNews,
    };
    this.props.navigation.navigate('PreviewNews', params);
  };

  /** Runs one send at a time; a press while one runs does nothing. */
  private async once(send: () => Promise<void>): Promise<void> {
    // The flag is tested and set with no `await` in between, so two quick presses cannot both get
    // past it. The second one resolves at once without sending.
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } finally {
      // Runs after a failure as well, otherwise one failed send would block every later attempt.
      // The rejection still reaches the caller.
      this.sending = false;
    }
  }

  /**
   * An arrow field, so `this` stays bound when the preview screen calls it. The draft is checked
   * again because this entry point can be called apart from `navigateToPreviewScreen`. A refused
   * draft resolves and does not reject, so the caller cannot tell it from a finished send.
   */
  readonly createNews = (): Promise<void> => {
    if (!this.checkDraft()) return Promise.resolve();
    return this.once(() => this.sendCreate());
  };

  /**
   * The decorators sit on this inner method and not on `createNews`, so a refused draft or a press
   * during a running send never reaches them. They apply from the bottom up: `successMessage` is
   * nearest to the method and `loading` is outermost.
   */
  @loading()
  @errorMessage()
  @successMessage('success', function (this: CreateNewsView) {
    // Written as a `function` because it needs the view as its `this`; an arrow function here
    // would have no view to refer to. The opener is told before the screens are left.
    this.props.route.params?.onNewsCreated?.();
    // Goes back to the first screen of the stack, since the preview may lie on top of the composer
    // and one step back would leave the composer open.
    this.props.navigation.popToTop();
  })
  async sendCreate(): Promise<void> {
    // Filled by `ShareToSelectorField` through the `Provider`; its id lists are read here, at send
    // time. The push switch is passed negated: switched on, the argument is `false`.
    const audience = this.selectorResultStore;
    await this.newsStore.createNews(
      this.titleStore.value,
      this.contentStore.value,
      this.getAvailableAt(),
      newsImageParts(this.images),
      audience.schoolIds,
      audience.groupsIds,
      audience.usersIds,
      !this.pushNotificationStore.value,
      this.showInSummaryStore.value,
    );
  }

  /**
   * Same guards as `createNews`, with both paths sharing the `sending` flag.
   */
  readonly editNews = (): Promise<void> => {
    if (!this.checkDraft()) return Promise.resolve();
    return this.once(() => this.sendEdit());
  };

  @loading()
  @errorMessage()
  @successMessage('success', function (this: CreateNewsView) {
    const onNewsEdited = this.props.route.params?.onNewsEdited;
    if (typeof onNewsEdited === 'function') onNewsEdited();
    this.props.navigation.popToTop();
  })
  async sendEdit(): Promise<void> {
    const news = this.editedNews;
    if (!news) return;
    const audience = this.selectorResultStore;
    // Differs from the create call in two ways: it passes no delivery time, and it adds
    // `keptImageIds`, which is taken from the same picture list as the image parts.
    await this.newsStore.editNews(
      news.id,
      this.titleStore.value,
      this.contentStore.value,
      newsImageParts(this.images),
      keptImageIds(this.images),
      audience.schoolIds,
      audience.groupsIds,
      audience.usersIds,
      !this.pushNotificationStore.value,
      this.showInSummaryStore.value,
    );
  }

  readonly submit = (): void => {
    // The `catch` keeps a failed edit from becoming an unhandled rejection, as neither the button
    // nor the keyboard waits for the result. Telling the user is left to the decorators on
    // `sendEdit`.
    if (this.props.edit) void this.editNews().catch(() => undefined);
    else this.navigateToPreviewScreen();
  };

  /**
   * A new item gets the interactive picker over this view's two delivery stores; an edited item
   * gets a read-only line.
   */
  renderDelivery(): React.ReactNode {
    const { t, edit } = this.props;
    if (!edit) {
      return (
        <Provider
          optionPickerStore={this.deliveryTimeOptionPickerStore}
          datePickerStore={this.datePickerStore}
        >
          <DeliveryTimePicker />
        </Provider>
      );
    }
    // A sent item keeps its delivery time: an edit does not send one, so the field only shows it.
    return (
      <Form.SingleLineText
        sectionText={t('time:delivery_time')}
        leftImgType="schedule"
        text={`${YYYYMMDDHHmm(this.editedNews?.available_at)}  ${t('news:delivery_time_kept')}`}
        testID="delivery-time-kept"
      />
    );
  }

  /**
   * The outer `Provider` carries the stores that several children look up by name. Each text input
   * and switch gets a `Provider` of its own, because they all look for the same name,
   * `textInputStore` or `radioButtonStore`; one shared `Provider` could not tell title from
   * content. The Done key of the title field calls `submit` just as the button does, so in an edit
   * it sends.
   */
  render(): React.ReactNode {
    const { t, edit } = this.props;
    return (
      <Provider
        toolbarStore={this.toolbarStore}
        newsStore={this.newsStore}
        imagePickerImagesStore={this.imagePickerImagesStore}
        selectorResultStore={this.selectorResultStore}
      >
        <ScreenWrapper
          testID={edit ? 'edit-news' : 'create-news'}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t(edit ? 'common:edit_news' : 'common:create_news')}
              bottomComponent={<TitleRow store={this.titleStore} />}
            />
          }
        >
          <CollapsibleToolbar.ScrollView keyboardAware hasBottomFloatButton={false} testID="news-composer">
            <Provider textInputStore={this.titleStore}>
              <Form.SingleLineTextInput
                sectionText={t('news:news_title')}
                placeholder={t('news:news_title')}
                testID="news-title-input"
                returnKeyType="done"
                onSubmitEditing={this.submit}
              />
            </Provider>
            <Provider textInputStore={this.contentStore}>
              <Form.MultiLineTextInput
                sectionText={t('common:content')}
                placeholder={t('common:content')}
                testID="news-content-input"
              />
            </Provider>
            <ImagePickerWithPreviewList />
            <ShareToSelectorField presetGroups={this.presetGroups} testID="news-share-to" />
            {this.renderDelivery()}
            <Provider radioButtonStore={this.pushNotificationStore}>
              <Form.RadioButton
                sectionText={t('functions:settings')}
                imgType="push_note"
                text={t('common:push_notification')}
                testID="news-push"
              />
            </Provider>
            <Provider radioButtonStore={this.showInSummaryStore}>
              <Form.RadioButton
                imgType="show_in_summary"
                text={t('common:show_in_summary')}
                testID="news-summary"
              />
            </Provider>
            <RoundButton
              theme="dark"
              testID={edit ? 'news-edit-send' : 'news-preview'}
              text={t(edit ? 'common:edit' : 'common:preview')}
              style={styles.button}
              onPress={this.submit}
            />
          </CollapsibleToolbar.ScrollView>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The header's row: the title as it is typed, or the placeholder. */
const TitleRow = observer(function TitleRow({ store }: { store: TextInputStore }) {
  // Reads `store.value` inside its own observer, so typing a title re-renders this row and not the
  // whole composer.
  return <ListItem.News title={store.value} />;
});

/**
 * `withTranslation` supplies `t`, which the constructor already needs for the date picker's
 * labels.
 */
export const CreateNews = withTranslation()(CreateNewsView);

/** The route `EditNews`: the composer over the item to change. */
export function EditNews(props: Omit<React.ComponentProps<typeof CreateNews>, 'edit'>): React.JSX.Element {
  // `edit` comes after the spread, so it wins over a value that slips in with `props` despite the
  // type.
  return <CreateNews {...props} edit />;
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', width: 200, marginVertical: 24 },
});

export default CreateNews;
