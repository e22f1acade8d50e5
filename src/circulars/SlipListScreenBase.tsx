import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { StyleSheet } from 'react-native';

import { SearchBar } from '../ui/search/SearchBar';
import { SearchStore } from '../ui/search/SearchStore';
import { DelayedCall, type SortingChoice } from './listQuery';
import type { ReplySlipIntent, ReplySlipListProps } from './ReplySlipListScreen';
import { ReplySlipListStore } from './ReplySlipListStore';

/** The search waits this long after the last change of its text. */
export const SEARCH_DELAY_MS = 250;

/**
 * What the list screens of reply slips and of vaccination records share: the mode, the list
 * store, the delayed search, the sorting choice kept for the screen's life, and the opening from a
 * push message with the form's detail on top of the bare list.
 */
export abstract class SlipListScreenBase extends React.Component<ReplySlipListProps> {
  @observable.ref sortingCategory: SortingChoice | undefined = undefined;
  readonly searchStore = new SearchStore();
  readonly replySlipListStore: ReplySlipListStore;
  /** Read once: the lists draw from it and must not read the screen's props. */
  readonly intent: ReplySlipIntent;
  private readonly delayedSearch = new DelayedCall<string>((text) => {
    this.onSetSearchKey(text).catch(() => undefined);
  }, SEARCH_DELAY_MS);

  constructor(props: ReplySlipListProps) {
    super(props);
    makeObservable(this);
    this.intent = props.intent;
    this.replySlipListStore = props.replySlipListStore ?? new ReplySlipListStore();
  }

  /** The detail route a push message opens on top of the list. */
  protected abstract detailRoute(): string;

  /** Reloads from the first page in the order in force (after sorting and after signing). */
  abstract reloadFirstPage(): Promise<void>;

  /** Sets the search key and reloads with it. */
  abstract onSetSearchKey(text: string): Promise<void>;

  componentDidMount(): void {
    this.handleNotificationOpened();
  }

  componentWillUnmount(): void {
    this.delayedSearch.cancel();
    this.searchStore.dispose();
  }

  get isManagement(): boolean {
    return this.intent === 'management';
  }

  /** The search field's text: the search runs once the typing has paused. */
  onSearchTextChanged = (text: string): void => this.delayedSearch.call(text);

  /** The sorting screen's choice: kept for the screen's life; the reload runs on after returning. */
  @action.bound handleSorting(choice: SortingChoice): void {
    this.sortingCategory = choice;
    this.reloadFirstPage().catch(() => undefined);
  }

  /** The row under the title: the search field and, beside it, the screen's button. */
  renderSearchRow(button: React.ReactNode): React.JSX.Element {
    const search = this.searchStore;
    return (
      <SearchBar.Container style={styles.bottomRow}>
        <SearchBar
          style={styles.search}
          onSearch={this.onSearchTextChanged}
          onInput={search.isSearching}
          inputRef={search.setSearchInputRef}
        />
        {button}
      </SearchBar.Container>
    );
  }

  /** Opened from a push message: the list without parameters under the form's detail. */
  handleNotificationOpened(): void {
    const { route, navigation } = this.props;
    const params = route.params;
    if (!params?.notificationOpened) return;
    navigation.reset({
      index: 1,
      routes: [
        { name: route.name },
        {
          name: this.detailRoute(),
          params: { replySlipId: params.replySlipId, onSigned: () => this.reloadFirstPage() },
        },
      ],
    });
  }
}

const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
});
