/*
 * Joins a tab store, a search store and a grading store into one tabbed screen. The tab store's
 * callback picks a tab component for the route, which reads the grading store, narrows the rows by
 * the search text and passes them to GradingList with a load method of the screen. Results come
 * back through the observed store, not through return values, and a pressed row leads on by
 * navigation with just an id.
 */
import * as React from 'react';
import { inject, observer } from 'mobx-react';

import type { GradingPeriodRecord, Subject } from '../../core/api/requests/schoolRecordRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { SearchStore } from '../../ui/search/SearchStore';
import { TabbedSearchScreen } from '../../ui/toolbar/TabbedSearchScreen';
import { TabStore } from '../../ui/toolbar/TabStore';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';
import { GradingList } from './GradingList';
import { GradingStore } from './GradingStore';

/**
 * The part of the navigation object that the grading screens use, small enough for a test to
 * supply with two mocks.
 */
export interface GradingNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export type GradingHomeProps = WithTranslation & {
  navigation: GradingNavigation;
  /**
   * Optional because inject fills it in from the Provider; a value passed directly as a prop takes
   * precedence.
   */
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  /** A fresh store unless given. */
  gradingStore?: GradingStore;
};

/**
 * The grading function's first screen: the subjects and the grading periods (for the report) in
 * two tabs under one search field, whose text narrows both lists by name.
 */
@inject('systemStore')
@observer
export class GradingHomeScreenView extends React.Component<GradingHomeProps> {
  readonly toolbarStore = new ToolbarStore(true);
  readonly searchStore = new SearchStore();
  readonly gradingStore: GradingStore;
  readonly tabStore: TabStore;

  /**
   * The tab callback closes over this screen, and the tabs read gradingStore and searchStore from
   * it, so both must be set before the first render. The tab components are constants defined
   * below the class, which works because they are looked up only when a tab is drawn.
   */
  constructor(props: GradingHomeProps) {
    super(props);
    this.gradingStore = props.gradingStore ?? new GradingStore();
    // Only the current tab's list exists, so each tab loads its list when it opens.
    this.tabStore = new TabStore(0, [{ key: 'subject' }, { key: 'report' }], ({ route }) =>
      route.key === 'subject' ? (
        <SubjectTab key="subject" screen={this} />
      ) : (
        <ReportTab key="report" screen={this} />
      ),
    );
  }

  /**
   * The screen made the search store itself, so it also has to release it. The grading store may
   * come from outside and is left alone.
   */
  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  /**
   * A failed load rejects here after the store has kept the failure, and GradingList shows that in
   * place of the rows.
   */
  @errorMessage()
  async loadSubjects(): Promise<void> {
    await this.gradingStore.getSubjects();
  }

  @errorMessage()
  async loadPeriods(): Promise<void> {
    await this.gradingStore.getPeriods();
  }

  /**
   * Arrow fields keep their this when passed on as handlers. Subject 2, for example, opens
   * GradingPeriod with subjectId 2.
   */
  openSubject = (subject: Subject): void => {
    this.props.navigation.navigate('GradingPeriod', { subjectId: subject.id });
  };

  openReport = (period: GradingPeriodRecord): void => {
    this.props.navigation.navigate('StudentReportWeb', { gradingPeriodId: period.id });
  };

  /**
   * A field, so the function stays the same between renders; GradingList memoizes its item
   * renderer on it and would otherwise rebuild it each time.
   */
  readonly renderSubject = (subject: Subject) => (
    <ListItem.SubjectGrading
      testID={`grading-subject-${subject.id}`}
      item={subject}
      onPress={() => this.openSubject(subject)}
    />
  );

  readonly renderPeriod = (period: GradingPeriodRecord) => (
    <ListItem.GradingPeriods
      testID={`grading-report-period-${period.id}`}
      item={period}
      onPress={() => this.openReport(period)}
    />
  );

  /**
   * Stable functions for GradingList, whose retry callback depends on load. They call the
   * decorated methods on this instance.
   */
  readonly loadSubjectList = () => this.loadSubjects();
  readonly loadPeriodList = () => this.loadPeriods();

  render(): React.ReactNode {
    const { t } = this.props;
    const search = this.searchStore;
    return (
      <TabbedSearchScreen
        toolbarStore={this.toolbarStore}
        tabStore={this.tabStore}
        searchStore={search}
        isRoot
        testID="grading-home"
        title={t('functions:grading_system')}
        translateCategory="grading_system"
        searchTestID="grading-search"
      />
    );
  }
}

/** The subjects tab: only the current tab's list exists, and it loads when its tab opens. */
const SubjectTab = observer(function SubjectTab({ screen }: { screen: GradingHomeScreenView }) {
  // The list and the search text are read inside this observer, so a change of either redraws the
  // tab. GradingList judges emptiness by the store's full list, so a search without hits does not
  // count as an empty list.
  const store = screen.gradingStore;
  return (
    <GradingList
      testID="grading-subjects"
      store={store}
      list="subjects"
      rows={screen.searchStore.filterArrayBySearchKey(store.subjects, (subject) => subject.name)}
      renderRow={screen.renderSubject}
      load={screen.loadSubjectList}
    />
  );
});

/** The report tab: the grading periods, each opening its report. */
const ReportTab = observer(function ReportTab({ screen }: { screen: GradingHomeScreenView }) {
  // Periods have no name field in use here; the search runs over range_string, so typing "first"
  // keeps "First term 2024".
  const store = screen.gradingStore;
  return (
    <GradingList
      testID="grading-periods"
      store={store}
      list="gradingPeriods"
      rows={screen.searchStore.filterArrayBySearchKey(store.gradingPeriods, (period) => period.range_string)}
      renderRow={screen.renderPeriod}
      load={screen.loadPeriodList}
    />
  );
});

/** The route `GradingHome`. */
export const GradingHomeScreen = withTranslation()(GradingHomeScreenView);
export default GradingHomeScreen;
