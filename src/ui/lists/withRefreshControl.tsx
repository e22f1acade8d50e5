import * as React from 'react';
import { inject, observer } from 'mobx-react';
import { Platform, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';
import { FlashList } from '@shopify/flash-list';

import { getSafeBottomPadding } from '../commonStyles';
import { withEmptyBoundary } from './EmptyBoundary';
import { withLoadingBoundary } from './LoadingBoundary';
import { PullToRefreshControl } from './PullToRefreshControl';
import { DEFAULT_OFFSET_INTERVAL, RefreshControlStore } from './RefreshControlStore';
import type { OffsetLoader } from './RefreshControlStore';
import { LoadingIndicator } from '../LoadingIndicator';
import { ScreenShownContext } from '../freezeWhenBlurred';
import { Freeze } from '../Freeze';

/** What the list wrappers use of the root store. */
export interface RefreshSystemStore {
  clearLoading(): void;
}

export interface RefreshControlOwnProps {
  /** Rows; their number drives paging. */
  data?: readonly unknown[] | null;
  /** Used instead of `data` for the length when given: a sectioned list pages by sections. */
  sections?: readonly unknown[] | null;
  /**
   * Used for the length when given, before `sections` and `data`: a sectioned list whose pages may
   * continue a section of the page before counts its rows.
   */
  pagingItems?: readonly unknown[] | null;
  /** Called with 0 on pull-to-refresh; without it the list has no refresh indicator. */
  onRefreshHandler?: OffsetLoader;
  /** Called with the next offset when the end of the list is reached. */
  onEndReachedHandler?: OffsetLoader;
  /** Page size and offset step (20). */
  offsetInterval?: number;
  /** Told the offset after every load. */
  onOffsetChange?: (offset: number) => void;
  /** Merged over the refresh indicator's own settings. */
  refreshControlProps?: Partial<RefreshControlProps>;
  systemStore?: RefreshSystemStore;
  /** The paging state, when the screen keeps it (to send the list back to its first page). */
  refreshControlStore?: RefreshControlStore;
}

/** The part of the paging store the footer watches. */
interface FooterSource {
  loadingMore: boolean;
}

/** The running indicator under the rows while an end-of-list load runs; flat otherwise. */
export const LoadingFooter = observer(function LoadingFooter({ store }: { store: FooterSource }) {
  const active = store.loadingMore;
  return (
    <View
      testID={active ? 'list-loading-more' : undefined}
      style={active ? [styles.footer, { paddingBottom: getSafeBottomPadding(20) }] : styles.footerHidden}
    >
      <LoadingIndicator animating={active} color="#A9A9A9" />
    </View>
  );
});

function lengthSource(props: RefreshControlOwnProps): unknown {
  if (props.pagingItems !== undefined && props.pagingItems !== null) return props.pagingItems;
  return props.sections !== undefined && props.sections !== null ? props.sections : props.data;
}

/** Takes the root store when one is provided; the wrappers work without it (tests, previews). */
const injectSystemStore = inject((stores: Record<string, unknown>) => ({
  systemStore: stores.systemStore as RefreshSystemStore | undefined,
}));

type Wrapped<P> = React.ComponentType<Omit<P, keyof RefreshControlOwnProps> & RefreshControlOwnProps>;

/**
 * Adds pull-to-refresh, offset paging at the end of the list and a loading footer to a list.
 * The rows stay in the screen's store: the wrapper only says which offset to fetch and when.
 * The caller's own value of any prop it sets wins.
 */
export function withRefreshControl<P extends object>(
  List: React.ComponentType<P>,
  options: { stateLess?: boolean } = {},
): Wrapped<P> {
  type Props = RefreshControlOwnProps & {
    refreshControlStore?: RefreshControlStore;
    forwardedRef?: React.Ref<unknown>;
  };

  class RefreshControlWrapper extends React.Component<Props> {
    static contextType = ScreenShownContext;
    ownStore = new RefreshControlStore();

    /**
     * The paging state: a store the caller hands over (a screen that sends its lists back to the
     * first page itself), the provided one of a state-less list, or the list's own.
     */
    get store(): RefreshControlStore {
      return this.props.refreshControlStore ?? this.ownStore;
    }

    get hooks() {
      const { systemStore, onOffsetChange } = this.props;
      return { clearLoading: () => systemStore?.clearLoading(), onOffsetChange };
    }

    onRefresh = (): void => {
      this.store.refresh(this.props.onRefreshHandler, this.hooks).catch(() => undefined);
    };

    onEndReached = (): void => {
      const { onEndReachedHandler, offsetInterval = DEFAULT_OFFSET_INTERVAL } = this.props;
      this.store
        .endReached(lengthSource(this.props), onEndReachedHandler, offsetInterval, this.hooks)
        .catch(() => undefined);
    };

    footer = (): React.JSX.Element => <LoadingFooter store={this.store} />;

    render(): React.ReactNode {
      const {
        onRefreshHandler,
        onEndReachedHandler: _end,
        offsetInterval: _interval,
        onOffsetChange: _change,
        pagingItems: _pagingItems,
        refreshControlProps,
        systemStore: _system,
        refreshControlStore: _store,
        forwardedRef,
        ...rest
      } = this.props;
      const store = this.store;
      // Covered, the list holds still: nothing in it renders, so no rows mount meanwhile.
      const shown = this.context as React.ContextType<typeof ScreenShownContext>;
      const withIndicator = options.stateLess || typeof onRefreshHandler === 'function';
      const refreshControl = withIndicator ? (
        <PullToRefreshControl
          enabled
          refreshing={store.refreshing}
          onRefresh={this.onRefresh}
          {...refreshControlProps}
        />
      ) : undefined;
      const listProps = {
        refreshControl,
        isRefreshing: store.refreshing,
        isLoadingMore: store.loadingMore,
        onEndReached: this.onEndReached,
        onEndReachedThreshold: 0.01,
        // Keyboard users scroll a browser list by focusing it; rows need not be focusable.
        focusable: Platform.OS === 'web' ? true : undefined,
        ListFooterComponent: this.footer,
        ...rest,
        ref: forwardedRef,
      } as unknown as P;
      return (
        <Freeze freeze={!shown}>
          <List {...listProps} />
        </Freeze>
      );
    }
  }

  const Observed = observer(RefreshControlWrapper);
  const Injected = options.stateLess
    ? inject((stores: Record<string, unknown>) => ({
        systemStore: stores.systemStore as RefreshSystemStore | undefined,
        refreshControlStore: stores.refreshControlStore as RefreshControlStore | undefined,
      }))(Observed)
    : injectSystemStore(Observed);
  const Forwarding = React.forwardRef<unknown, Props>(function RefreshControlList(props, ref) {
    return <Injected {...props} forwardedRef={ref} />;
  });
  Forwarding.displayName = `withRefreshControl(${List.displayName ?? List.name ?? 'List'})`;
  return Forwarding as unknown as Wrapped<P>;
}

/** A scroll view that keeps a focused input above the keyboard. */
function KeyboardAwareScrollViewBase(
  props: React.ComponentProps<typeof ScrollView>,
  ref: React.Ref<ScrollView>,
): React.JSX.Element {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets {...props} ref={ref} />
  );
}
export const KeyboardAwareScrollView = React.forwardRef(KeyboardAwareScrollViewBase);

/**
 * The flat list of the client: a FlashList (rows are recycled, only those near the screen are
 * mounted) with empty view, first-load boundary, pull-to-refresh and paging.
 */
export const FlatListWithRefreshControl = withRefreshControl(
  withLoadingBoundary(withEmptyBoundary(FlashList)),
);

export const SectionListWithRefreshControl = withRefreshControl(
  withLoadingBoundary(withEmptyBoundary(SectionList)),
);

/** A scroll view holding a form or a detail (no rows): first load and pull-to-refresh. */
export const KeyboardAwareScrollViewWithRefreshControl = withRefreshControl(
  withLoadingBoundary(withEmptyBoundary(KeyboardAwareScrollView)),
);

/** A section list whose paging store the screen provides under `refreshControlStore`. */
export const SectionListWithStateLessRefreshControl = withRefreshControl(SectionList, { stateLess: true });

const styles = StyleSheet.create({
  footer: {
    width: '100%',
    height: 100,
    paddingTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 1,
  },
  footerHidden: { width: '100%', height: 0, padding: 0, opacity: 0, overflow: 'hidden' },
});

export default withRefreshControl;
