import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import type { RecordId } from '../../core/api/records';
import { Constants } from '../../core/Constants';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { mapCorrespondOrderByCategory, mapCorrespondOrderByDirection } from '../../core/sortOptions';
import type { OrderDirection } from '../../core/sortOptions';
import { CardItem } from '../../ui/cards/CardItem';
import { ImageIcon } from '../../ui/ImageIcon';
import { injectSchoolStore, primaryColorOf, type WithSchoolStore } from '../../ui/schoolTheme';
import { DatePickerStore } from '../../ui/pickers/DatePickerStore';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import { PeriodFilter } from '../../ui/pickers/PeriodFilter';
import { SortByPicker } from '../../ui/pickers/SortByPicker';
import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper, type ScreenNavigation } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { SectionListSelectionStore } from '../selector/SectionListSelectionStore';
import { SelectorResultStore } from '../selector/SelectorResultStore';
import { SelectorStore, type SelectorService } from '../selector/SelectorStore';
import { ShareToSelectorField } from '../selector/ShareToSelectorField';

/** What the sorting screen hands back to its list. */
export interface SortingResult {
  sortBy: { orderBy: string; orderDirection: OrderDirection };
  /** Request-form dates ("YYYY/MM/DD HH:mm:ss"); empty when not picked. */
  periodFilter: { startDate: string; endDate: string };
  /** The audience chosen, present when the screen showed the share-to field. */
  shareTo?: { groupsIds: RecordId[]; usersIds: RecordId[] };
}

export type OnSorted = (result: SortingResult) => Promise<unknown> | unknown;

/** Which fields a sorting route shows and where. */
export interface SortingSettings {
  /** Text key of the toolbar title. */
  title?: string;
  /** Text key of the title of the card in the toolbar. */
  headerTitle?: string;
  imgType?: string;
  /** The header picture is white: it is drawn on a disc of the school's colour. */
  imgOnTheme?: boolean;
  sortBy?: boolean;
  sortByIndex?: number;
  periodFilter?: boolean;
  periodFilterIndex?: number;
  shareTo?: boolean;
  shareToIndex?: number;
  /** Accepted; the place stays empty. */
  types?: boolean;
  typesIndex?: number;
  /** The album sort options. */
  album?: boolean;
}

export type SortingScreenProps = SortingSettings &
  WithTranslation & {
    navigation: ScreenNavigation;
    route?: { params?: { onSorted?: OnSorted } };
    systemStore?: ApiServiceSource<SelectorService> & { hasToken: boolean };
    userStore?: { isParentOrStudent: boolean; schoolId?: RecordId };
  };

/** The sort field first and the period second, as most lists have them. */
export const SORT_THEN_PERIOD = {
  sortBy: true,
  sortByIndex: 0,
  periodFilter: true,
  periodFilterIndex: 1,
} as const satisfies SortingSettings;

/**
 * A picked day as a bound of the period, in the request form: the start of the start day, the end
 * of the end day. The period's pickers take no time of day, so the time the store holds is only
 * the moment the screen opened. Empty while no day is picked.
 */
export function periodBound(store: DatePickerStore, bound: 'start' | 'end'): string {
  if (!store.hasPickedDate) return '';
  const day = bound === 'start' ? store.date : store.date.endOf('day');
  return day.format(Constants.ApiDateStringFormat);
}

type Category = 'sortBy' | 'shareTo' | 'types' | 'periodFilter';

/**
 * The order of the fields: each is inserted at its index (past the end, or without an index, it
 * appends) in the order sort, share-to, types, period. A field that is not offered still takes its
 * place, empty.
 */
export function categoryOrder(settings: SortingSettings, isParentOrStudent: boolean): (Category | null)[] {
  const places: (Category | null)[] = [];
  const insert = (category: Category | null, index: number | undefined) =>
    places.splice(index ?? places.length, 0, category);
  insert(settings.sortBy ? 'sortBy' : null, settings.sortByIndex);
  if (!isParentOrStudent) insert('shareTo', settings.shareToIndex);
  insert('types', settings.typesIndex);
  insert(settings.periodFilter ? 'periodFilter' : null, settings.periodFilterIndex);
  return places;
}

/** The picture of the header card; a white one on a disc of the school's colour. */
const HeaderImage = injectSchoolStore(
  observer(function HeaderImage({
    imgType,
    onTheme,
    schoolStore,
  }: WithSchoolStore & { imgType?: string; onTheme?: boolean }) {
    if (!onTheme) return <CardItem.StaticLeftImage imgType={imgType} style={styles.headerImage} />;
    return (
      <View
        testID="sorting-header-image"
        style={[styles.headerImage, styles.themeDisc, { backgroundColor: primaryColorOf(schoolStore) }]}
      >
        <ImageIcon imgType={imgType} style={styles.themeDiscImage} />
      </View>
    );
  }),
);

/**
 * The shared sorting screen of the lists: a sort order, a period and, for staff, an audience.
 * "See result" hands the choice to the route's `onSorted`, waits for it and goes back; when
 * `onSorted` fails the screen stays.
 */
@inject('systemStore', 'userStore')
@observer
export class SortingScreenView extends React.Component<SortingScreenProps> {
  readonly onSorted: OnSorted | undefined;
  readonly toolbarStore = new ToolbarStore();
  readonly sortStore: OptionPickerStore;
  readonly startDatePickerStore: DatePickerStore;
  readonly endDatePickerStore: DatePickerStore;
  readonly userListStore = new SectionListSelectionStore(true);
  readonly groupListStore = new SectionListSelectionStore(true);
  readonly selectorStore: SelectorStore;
  readonly selectorResultStore: SelectorResultStore;
  private sorting = false;

  constructor(props: SortingScreenProps) {
    super(props);
    const { t } = props;
    this.onSorted = props.route?.params?.onSorted;
    const { Options } = OptionPickerStore;
    this.sortStore = new OptionPickerStore(props.album ? Options.AlbumSortBy : Options.SortBy, 0);
    this.startDatePickerStore = new DatePickerStore(t('time:start_date'), t('time:time'));
    this.endDatePickerStore = new DatePickerStore(t('time:end_date'), t('time:time'));
    this.selectorStore = new SelectorStore(props.systemStore!);
    this.selectorResultStore = new SelectorResultStore(props.userStore?.schoolId);
  }

  /** The share-to field shows for staff, when the route offers it and a user is signed in. */
  get showsShareTo(): boolean {
    const { shareTo, systemStore, userStore } = this.props;
    return !!shareTo && !!systemStore?.hasToken && !userStore?.isParentOrStudent;
  }

  /** The choice as the screen shows it. */
  result(): SortingResult {
    const value = this.sortStore.selectedValue;
    const result: SortingResult = {
      sortBy: {
        orderBy: mapCorrespondOrderByCategory(value),
        orderDirection: mapCorrespondOrderByDirection(value),
      },
      periodFilter: {
        startDate: periodBound(this.startDatePickerStore, 'start'),
        endDate: periodBound(this.endDatePickerStore, 'end'),
      },
    };
    if (this.showsShareTo) {
      result.shareTo = {
        groupsIds: this.selectorResultStore.groupsIds,
        usersIds: this.selectorResultStore.usersIds,
      };
    }
    return result;
  }

  seeResult = async (): Promise<void> => {
    // One hand-back at a time: a second press while the list reloads does nothing.
    if (this.sorting) return;
    this.sorting = true;
    try {
      await this.onSorted?.(this.result());
    } catch {
      // The list reports its own failure; the screen stays open for another try.
      return;
    } finally {
      this.sorting = false;
    }
    this.props.navigation.goBack();
  };

  renderCategory(category: Category | null, index: number): React.ReactNode {
    switch (category) {
      case 'sortBy':
        return (
          <Provider key={`sortBy-${index}`} optionPickerStore={this.sortStore}>
            <SortByPicker />
          </Provider>
        );
      case 'shareTo':
        return this.showsShareTo ? (
          <Provider
            key={`shareTo-${index}`}
            userListStore={this.userListStore}
            groupListStore={this.groupListStore}
            selectorStore={this.selectorStore}
            selectorResultStore={this.selectorResultStore}
          >
            <ShareToSelectorField testID="sorting-share-to" />
          </Provider>
        ) : null;
      case 'periodFilter':
        return (
          <Provider
            key={`periodFilter-${index}`}
            startDatePickerStore={this.startDatePickerStore}
            endDatePickerStore={this.endDatePickerStore}
          >
            <PeriodFilter />
          </Provider>
        );
      default:
        return null;
    }
  }

  render(): React.ReactNode {
    const { t, title, headerTitle, imgType, imgOnTheme, navigation, userStore } = this.props;
    const categories = categoryOrder(this.props, !!userStore?.isParentOrStudent);
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="sorting-screen"
          navigation={navigation}
          collapsibleToolbar={
            <CollapsibleToolbar
              title={title ? t(title) : undefined}
              bottomComponent={
                <CardItem>
                  <HeaderImage imgType={imgType} onTheme={imgOnTheme} />
                  <CardItem.VerticalContentContainer centerVertical>
                    <CardItem.Title text={headerTitle ? t(headerTitle) : undefined} />
                  </CardItem.VerticalContentContainer>
                </CardItem>
              }
            />
          }
        >
          <CollapsibleToolbar.ScrollView keyboardAware contentContainerStyle={styles.content}>
            <View style={styles.categories}>{categories.map((c, i) => this.renderCategory(c, i))}</View>
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom
            testID="sorting-see-result"
            text={t('common:see_result')}
            style={styles.button}
            onPress={() => void this.seeResult()}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const SortingScreen = withTranslation()(SortingScreenView);

/** A sorting route: the shared screen with the route's own settings; its own props come after. */
export function createSortingRoute(settings: SortingSettings) {
  function SortingRoute(props: Omit<SortingScreenProps, keyof WithTranslation>) {
    return <SortingScreen {...settings} {...props} />;
  }
  return SortingRoute;
}

export default SortingScreen;

const styles = StyleSheet.create({
  content: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  categories: { alignItems: 'center' },
  headerImage: { width: 50, height: 50 },
  themeDisc: { borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  themeDiscImage: { width: 30, height: 30 },
  button: { width: 220 },
});
