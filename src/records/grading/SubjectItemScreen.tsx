import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordId } from '../../core/api/records';
import type { SubjectGrade } from '../../core/api/requests/schoolRecordRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import type { UserStore } from '../../core/UserStore';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { StoreSearchBar } from '../../ui/search/StoreSearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';
import type { GradingNavigation } from './GradingHomeScreen';
import { GradingList } from './GradingList';
import { GradingStore } from './GradingStore';

export type SubjectItemProps = WithTranslation & {
  navigation: GradingNavigation;
  route: { params: { subjectId: RecordId; gradingPeriodId: RecordId } };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  userStore?: Pick<UserStore, 'userIdForApi'>;
  gradingStore?: GradingStore;
};

/**
 * One subject's grades in one grading period (the signed-in student's, a parent's chosen child's),
 * searched in the categories' Chinese names. An answer without grades shows "no grades"; a failed
 * load shows its error with a retry instead.
 */
@inject('systemStore', 'userStore')
@observer
export class SubjectItemScreenView extends React.Component<SubjectItemProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly searchStore = new SearchStore();
  readonly gradingStore: GradingStore;

  constructor(props: SubjectItemProps) {
    super(props);
    this.gradingStore = props.gradingStore ?? new GradingStore();
  }

  componentWillUnmount(): void {
    this.searchStore.dispose();
  }

  /** A refresh or a later load that fails shows the error dialog and keeps the grades shown. */
  @errorMessage()
  async loadGrades(): Promise<void> {
    await this.loadGradesQuietly();
  }

  /** A failure while no grades are shown takes their place with a retry, without a dialog. */
  private readonly load = (): Promise<void> =>
    this.gradingStore.gradeBySubject.length === 0
      ? this.loadGradesQuietly().catch(() => undefined)
      : this.loadGrades();

  private async loadGradesQuietly(): Promise<void> {
    // Nothing is asked before the user the grades belong to is known.
    const userId = this.props.userStore?.userIdForApi;
    if (userId === undefined || userId === null) return;
    const { subjectId, gradingPeriodId } = this.props.route.params;
    await this.gradingStore.getAllGradeBySubject(userId, subjectId, gradingPeriodId);
  }

  private readonly renderGrade = (grade: SubjectGrade) => (
    <ListItem.GradeBySubject testID={`grading-grade-${grade.id}`} gradePointItem={grade} />
  );

  render(): React.ReactNode {
    const { t } = this.props;
    const search = this.searchStore;
    const store = this.gradingStore;
    return (
      <Provider toolbarStore={this.toolbarStore} searchStore={search}>
        <ScreenWrapper
          testID="grading-subject-item"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('functions:grading_system')}
              bottomComponent={<StoreSearchBar store={search} testID="grading-grade-search" />}
            />
          }
        >
          <GradingList
            testID="grading-grades"
            store={store}
            list="gradeBySubject"
            rows={search.filterArrayBySearchKey(store.gradeBySubject, (grade) => grade.categoryNameZh)}
            renderRow={this.renderGrade}
            load={this.load}
            emptyView={
              <View style={styles.empty}>
                <Text testID="grading-no-grades" style={styles.emptyText}>
                  {t('grading_system:empty_grade_msg')}
                </Text>
              </View>
            }
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `SubjectItem`. */
export const SubjectItemScreen = withTranslation()(SubjectItemScreenView);
export default SubjectItemScreen;

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  emptyText: { fontSize: 16, color: '#555555' },
});
