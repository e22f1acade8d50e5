/*
 * Draws a screen of two tabs: a paged feed, and a scroll of sample cards, menus and form fields.
 * The class creates its stores as instance fields, and the tab store's callback picks the scene by
 * route key. Pages travel from the list's handlers through `load` into a FeedStore, and its
 * `filteredList` comes back as rows; the search key goes to that same store. Choices from the menu
 * and the drop-down row, and the sorting screen's result, land in observable boxes that the kit
 * tab reads while drawing.
 */
import * as React from 'react';
import { observable, runInAction } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { errorMessage, loading, type DecoratorStoreMember } from '../core/decorators';
import type { FeedItem } from '../core/api/records';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { getReplySlipType } from '../core/utils';
import { CardItem } from '../ui/cards/CardItem';
import { DropDownItem } from '../ui/cards/DropDownItem';
import { OptionMenu } from '../ui/cards/OptionMenu';
import { OptionMenuStore } from '../ui/cards/OptionMenuStore';
import { Form } from '../ui/form/Form';
import { RadioButtonStore } from '../ui/form/RadioButtonStore';
import { TextInputStore } from '../ui/form/TextInputStore';
import { Valueholder } from '../ui/form/Valueholder';
import { SearchStore } from '../ui/search/SearchStore';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { TabbedSearchScreen } from '../ui/toolbar/TabbedSearchScreen';
import { TabStore } from '../ui/toolbar/TabStore';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { SelectorResultStore } from '../views/selector/SelectorResultStore';
import { ShareToSelectorField } from '../views/selector/ShareToSelectorField';
import { FeedStore } from './FeedStore';

/** The record of an item's own kind. */
function recordOf(item: FeedItem) {
  // The first record present wins, in this order, and `item.type` plays no part. An item with none
  // of the three gives no record, which is why callers read on with `?.`.
  return item.event ?? item.reply_slip ?? item.news;
}

/**
 * Each step falls through on a missing record as well as on a missing date, so an event without
 * `updated_at` and without another record has no date at all.
 */
function dateOf(item: FeedItem): string | undefined {
  return item.event?.updated_at ?? item.reply_slip?.available_at ?? item.news?.available_at;
}

/** One summary-feed card; an observer of its own, so a changed item redraws only its row. */
export const FeedRow = observer(function FeedRow({ item }: { item: FeedItem }) {
  const record = recordOf(item);
  // The type goes in front of the id so that event 7 and news 7 get different test ids:
  // `feed-row-event-7` and `feed-row-news-7`.
  const id = `${item.type}-${record?.id ?? ''}`;
  let left: React.ReactNode;
  // Whatever is neither a reply slip nor an event gets the news picture. The calendar picture
  // shows the first two characters of the name, so "Sports Day" gives "Sp" and a missing name
  // gives an empty text.
  if (item.type === 'reply_slip')
    left = <CardItem.StaticLeftImage.ReplySlip type={getReplySlipType(item.reply_slip)} />;
  else if (item.type === 'event')
    left = <CardItem.StaticLeftImage.Calendar text={(record?.name ?? '').slice(0, 2)} />;
  else left = <CardItem.StaticLeftImage.DefaultImg imgType="news" />;
  return (
    <View testID={`feed-row-${id}`} style={styles.rowFrame}>
      <CardItem>
        {left}
        <CardItem.VerticalContentContainer centerVertical>
          <CardItem.Title text={record?.name} numberOfLines={2} />
          <CardItem.DateText text={dateOf(item)} />
          <CardItem.HorizontalContentContainer>
            {item.type === 'event' ? <CardItem.Label.Calendar type="event" /> : null}
          </CardItem.HorizontalContentContainer>
        </CardItem.VerticalContentContainer>
      </CardItem>
    </View>
  );
});

/**
 * Kept at module level so that the list receives the same function on each draw; one created
 * inside `renderFeed` would be a changed prop every time.
 */
const renderFeedRow = ({ item }: { item: unknown }) => <FeedRow item={item as FeedItem} />;
/**
 * Keys must differ between kinds, since two records of different kinds may share an id: `event-7`
 * and `news-7` stay apart. The format matches the one FeedRow builds for its test id.
 */
const feedKey = (item: unknown) => {
  const feed = item as FeedItem;
  return `${feed.type}-${recordOf(feed)?.id ?? ''}`;
};

/**
 * The stores are optional because `inject` supplies them rather than the parent. `Pick` narrows
 * each one to the members used here, plus those the decorators name for themselves.
 */
type PreviewProps = WithTranslation & {
  navigation?: { navigate(name: 'SortingPreview', params: { onSorted: (result: object) => void }): void };
  systemStore?: Pick<SystemStore, DecoratorStoreMember | 'apiService'>;
  userStore?: Pick<UserStore, 'userIdForApi' | 'schoolId'>;
};

/**
 * A development screen that shows the list kit at work on the summary feed: the collapsing
 * header with tabs and a search bar, the paged list with pull-to-refresh and its empty view,
 * and a tab of cards, menus and form fields, among them the share-to field with its recipient
 * selector. Only development builds register it.
 */
@inject('systemStore')
@inject('userStore')
@observer
class ListKitPreviewView extends React.Component<PreviewProps> {
  /** The last option chosen; observed by the tab scene that shows it. */
  choice = observable.box('');
  /** What the sorting screen last handed back. */
  sortingResult = observable.box('');
  toolbarStore = new ToolbarStore(true);
  /**
   * The callback must not run while the fields are still being set up: `renderFeed` reads
   * `feedStore`, which is assigned further down. Any key other than `feed_tab` draws the kit tab.
   */
  tabStore = new TabStore(0, [{ key: 'feed_tab' }, { key: 'kit_tab' }], ({ route }) =>
    route.key === 'feed_tab' ? this.renderFeed() : this.renderKit(),
  );
  /**
   * A feed of the preview's own: the home screen below draws the shared one, and would redraw with
   * every page loaded here.
   */
  feedStore = new FeedStore(this.props.systemStore!.apiService);
  /**
   * The key is written to the preview's own feed store, from which `renderFeed` takes its rows, so
   * a search here leaves the shared feed untouched.
   */
  searchStore = new SearchStore((key) => this.feedStore.setSearchKey(key));
  /**
   * The labels are translated once, when the screen is constructed. Each press translates again,
   * so the stored choice is in the language in use at that moment.
   */
  optionMenuStore = new OptionMenuStore([
    {
      label: this.props.t('common:edit'),
      onPress: () => this.choose(this.props.t('common:edit')),
    },
    {
      label: this.props.t('common:delete'),
      onPress: () => this.choose(this.props.t('common:delete')),
    },
  ]);
  /**
   * This store and the two after it live on the instance, so each redraw of the kit tab passes the
   * same objects to the fields instead of starting them afresh.
   */
  titleStore = new TextInputStore();
  notifyStore = new RadioButtonStore();
  /** The audience chosen in the share-to field, as a form would hold it. */
  audienceStore = new SelectorResultStore(this.props.userStore?.schoolId);

  /**
   * The change is wrapped in an action because MobX can be configured to object to observable
   * writes outside one.
   */
  choose = (label: string): void => {
    runInAction(() => this.choice.set(label));
  };

  /**
   * The result comes back through a callback in the route parameters and is kept as JSON text,
   * ready to be shown. Until then the box holds an empty string, which keeps the result row
   * hidden.
   */
  openSorting = (): void => {
    this.props.navigation?.navigate('SortingPreview', {
      onSorted: (result) => runInAction(() => this.sortingResult.set(JSON.stringify(result))),
    });
  };

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  /**
   * Fetches the page that starts at `offset`, with 0 for the first. Decorators apply from the
   * bottom up, so `errorMessage` takes the method first and `loading` receives what it returns.
   */
  @loading()
  @errorMessage()
  async load(offset = 0): Promise<void> {
    const userId = this.props.userStore?.userIdForApi;
    // Tests for undefined and null rather than for a falsy value, so a user id of 0 would still
    // load. Without an id the promise resolves and no request goes out.
    if (userId === undefined || userId === null) return;
    await this.feedStore.getFeeds(userId, offset);
  }

  /**
   * An arrow field keeps `this` when the list calls it as a bare function, and one function serves
   * both refreshing and reaching the end, since the list supplies the offset.
   */
  loadPage = (offset: number): Promise<void> => this.load(offset);

  /**
   * The rows come from the filtered list, but emptiness is judged on the unfiltered one. With 20
   * items loaded and a search that matches none, the list has no rows and `isEmpty` is still
   * false.
   */
  renderFeed(): React.ReactNode {
    const feedStore = this.feedStore;
    return (
      <CollapsibleToolbar.FlatList
        testID="feed-list"
        data={feedStore.filteredList}
        renderItem={renderFeedRow}
        keyExtractor={feedKey}
        onLoad={() => this.load(0)}
        onRefreshHandler={this.loadPage}
        onEndReachedHandler={this.loadPage}
        isEmpty={feedStore.feeds.length === 0}
        emptyImgType="empty_view_home"
        hasBottomFloatButton={false}
      />
    );
  }

  /**
   * The tick compares translated texts: pressing the holiday row stores the very label it is
   * compared with, while choosing edit or delete stores another and clears the tick. An empty
   * choice is shown as "-".
   */
  renderKit(): React.ReactNode {
    const { t } = this.props;
    return (
      <CollapsibleToolbar.ScrollView keyboardAware testID="kit-scroll" hasBottomFloatButton={false}>
        <Provider optionMenuStore={this.optionMenuStore}>
          <View style={styles.kitCard}>
            <CardItem>
              <CardItem.StaticLeftImage.ReplySlip type="unsigned" />
              <CardItem.VerticalContentContainer hasOptionMenu>
                <CardItem.Title text={t('home:list_kit_preview')} />
                <CardItem.DateText text={t('home:preview_choice', { label: this.choice.get() || '-' })} />
                <CardItem.HorizontalContentContainer>
                  <CardItem.Label.Calendar type="holiday" />
                  <CardItem.Label.Time time="full_day" />
                  <CardItem.Label.Leave tab />
                </CardItem.HorizontalContentContainer>
              </CardItem.VerticalContentContainer>
              <OptionMenu style={styles.menuList} />
            </CardItem>
          </View>
        </Provider>
        <Form.Container sectionText={t('common:content')}>
          <Valueholder multilineText>
            <Valueholder.MultiLineText testID="preview-links" text={t('home:preview_links')} />
          </Valueholder>
        </Form.Container>
        <Provider textInputStore={this.titleStore}>
          <Form.SingleLineTextInput
            testID="preview-title"
            sectionText={t('common:name')}
            placeholder={t('common:name')}
          />
        </Provider>
        <Provider radioButtonStore={this.notifyStore}>
          <Form.RadioButton
            testID="preview-notify"
            sectionText={t('common:push_notification')}
            text={t('common:push_notification')}
            imgType="text"
          />
        </Provider>
        <Provider selectorResultStore={this.audienceStore}>
          <ShareToSelectorField testID="preview-share-to" />
        </Provider>
        <Form.Container sectionText={t('home:preview_sorting')}>
          <Valueholder testID="preview-sorting" onPress={this.openSorting}>
            <Valueholder.Text text={t('home:preview_sorting')} />
            <Valueholder.ArrowRightIcon />
          </Valueholder>
          {this.sortingResult.get() ? (
            <Valueholder multilineText style={styles.result}>
              <Valueholder.Text
                testID="preview-sorting-result"
                numberOfLines={8}
                text={t('home:preview_sorting_result', { result: this.sortingResult.get() })}
              />
            </Valueholder>
          ) : null}
        </Form.Container>
        <View style={styles.dropDown}>
          <DropDownItem onPress={() => this.choose(t('calendar:holiday'))}>
            <DropDownItem.TickIcon selected={this.choice.get() === t('calendar:holiday')} />
            <DropDownItem.Text style={styles.dropDownText} text={t('calendar:holiday')} />
          </DropDownItem>
        </View>
      </CollapsibleToolbar.ScrollView>
    );
  }

  /**
   * No scene is passed as a child; the content of both tabs reaches the shared screen through the
   * callback held in `tabStore`.
   */
  render(): React.ReactNode {
    const { t } = this.props;
    const search = this.searchStore;
    return (
      <TabbedSearchScreen
        toolbarStore={this.toolbarStore}
        tabStore={this.tabStore}
        searchStore={search}
        testID="list-kit-preview"
        title={t('home:list_kit_preview')}
        translateCategory="home"
      />
    );
  }
}

/**
 * The translation wrapper goes around the class from outside, so `t` is already among the props
 * when the field initialisers build the menu labels.
 */
export const ListKitPreview = withTranslation()(ListKitPreviewView);

/**
 * The components read these styles while drawing, after the module has run, so the later
 * declaration does no harm. The `zIndex` of `kitCard` puts that card above the siblings after it
 * wherever they overlap.
 */
const styles = StyleSheet.create({
  rowFrame: { alignItems: 'center', paddingVertical: 6 },
  kitCard: { marginBottom: 20, zIndex: 5 },
  menuList: { width: 110 },
  dropDown: { width: Valueholder.defaultWidth, backgroundColor: 'white', borderRadius: 10, marginBottom: 20 },
  dropDownText: { marginLeft: 10 },
  result: { marginTop: 8 },
});

export default ListKitPreview;
