/*
 * Loads the grading periods into a grading store and lists them under a collapsing toolbar.
 * GradingList starts the load and draws rows or the failure from the store, while this screen
 * supplies the row and the toolbar. The subject chosen earlier plays no part in the load: it
 * travels through the route's parameters and is joined with the pressed period for the next
 * screen.
 */
import * as React from 'react';
import { inject, observer, Provider } from 'mobx-react';

import type { RecordId } from '../../core/api/records';
import type { GradingPeriodRecord } from '../../core/api/requests/schoolRecordRecords';
import { errorMessage, type DecoratorStoreMember } from '../../core/decorators';
import type { SystemStore } from '../../core/SystemStore';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { ListItem } from '../../views/listItem/ListItem';
import type { GradingNavigation } from './GradingHomeScreen';
import { GradingList } from './GradingList';
import { GradingStore } from './GradingStore';

export type GradingPeriodProps = WithTranslation & {
  navigation: GradingNavigation;
  /**
   * Only handed on to SubjectItem; without it that screen could not tell whose grades to ask for.
   */
  route: { params: { subjectId: RecordId } };
  systemStore?: Pick<SystemStore, DecoratorStoreMember>;
  gradingStore?: GradingStore;
};

/** A subject's grading periods (the same periods for every subject): a period opens its grades. */
@inject('systemStore')
@observer
export class GradingPeriodScreenView extends React.Component<GradingPeriodProps> {
  /**
   * Created once per screen, because mobx-react's Provider expects the same store objects on each
   * render.
   */
  readonly toolbarStore = new ToolbarStore();
  readonly gradingStore: GradingStore;

  constructor(props: GradingPeriodProps) {
    super(props);
    this.gradingStore = props.gradingStore ?? new GradingStore();
  }

  /**
   * Awaits the store, so a failure also reaches the decorator and the caller, not just the store's
   * record of it.
   */
  @errorMessage()
  async loadPeriods(): Promise<void> {
    await this.gradingStore.getPeriods();
  }

  /**
   * One unchanging function for first load, refresh, end of list and retry, so GradingList's
   * memoized retry is not rebuilt on each render.
   */
  private readonly load = () => this.loadPeriods();

  /**
   * The subject id is read when the row is pressed, not when it is drawn, so it is that of the
   * current route.
   */
  private readonly renderPeriod = (period: GradingPeriodRecord) => (
    <ListItem.GradingPeriods
      testID={`grading-period-${period.id}`}
      item={period}
      onPress={() =>
        this.props.navigation.navigate('SubjectItem', {
          subjectId: this.props.route.params.subjectId,
          gradingPeriodId: period.id,
        })
      }
    />
  );

  render(): React.ReactNode {
    const { t } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="grading-period"
          collapsibleToolbar={<CollapsibleToolbar title={t('functions:grading_system')} />}
        >
          <GradingList
            testID="grading-period-list"
            store={this.gradingStore}
            list="gradingPeriods"
            rows={this.gradingStore.gradingPeriods}
            renderRow={this.renderPeriod}
            load={this.load}
          />
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `GradingPeriod`. */
export const GradingPeriodScreen = withTranslation()(GradingPeriodScreenView);
export default GradingPeriodScreen;
