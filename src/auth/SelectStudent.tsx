import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { StyleSheet } from 'react-native';

import type { Student } from '../core/api/records';
import { Constants } from '../core/Constants';
import { errorMessage, loading } from '../core/decorators';
import type { RouteNavigator, SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { FloatButton } from '../ui/FloatButton';
import { TextInputStore } from '../ui/form/TextInputStore';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import type { Screen } from '../ui/routeStack';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import { ListItem } from '../views/listItem/ListItem';
import { AddStudentModal } from './AddStudentModal';
import { AddStudentStore } from './stores/AddStudentStore';

export type SelectStudentProps = WithTranslation & {
  navigation: RouteNavigator;
  route?: { params?: { intent?: string; isRoot?: boolean } };
  /** Shown as the drawer route `add_student`: the menu button instead of leaving the session. */
  isRoot?: boolean;
  systemStore?: Pick<SystemStore, 'apiService' | 'apiSchoolGroupService' | 'restart' | 'logout'>;
  userStore?: Pick<UserStore, 'user' | 'setStudent' | 'fetchMe'>;
};

/**
 * A parent's children: choosing one starts the signed-in app for that child; "+" adds a child by
 * the student token the school gave. Where a parent lands after signing in without a chosen child.
 */
@inject('systemStore', 'userStore')
@observer
export class SelectStudentScreen extends React.Component<SelectStudentProps> {
  readonly toolbarStore = new ToolbarStore();
  readonly tokenInputStore = new TextInputStore();
  readonly addStudentStore: AddStudentStore;
  readonly intent: string | undefined;
  @observable visible = false;
  @observable loading = false;

  constructor(props: SelectStudentProps) {
    super(props);
    const systemStore = props.systemStore!;
    this.addStudentStore = new AddStudentStore(systemStore.apiService, systemStore.apiSchoolGroupService);
    this.addStudentStore.setStudents(props.userStore?.user?.students ?? []);
    this.intent = props.route?.params?.intent;
    makeObservable(this);
  }

  async componentDidMount(): Promise<void> {
    try {
      await this.getStudents();
    } catch {
      // Shown by the error dialog; without a fresh list nothing is chosen for the parent.
      return;
    }
    const children = this.addStudentStore.students;
    if (this.intent === Constants.SelectStudentScreenIntent.INIT && children.length === 1) {
      // A failure is shown; the list stays, so the parent can choose the child by hand.
      await this.chooseOnlyChild(children[0]).catch(() => undefined);
    }
  }

  /** A parent with one child goes on with that child, without being asked. */
  @errorMessage()
  async chooseOnlyChild(child: Student): Promise<void> {
    await this.props.userStore!.setStudent(child, true);
    this.props.navigation.navigate('MenuRoutes');
  }

  @action.bound
  setVisible(visible: boolean): void {
    this.visible = visible;
  }

  @action.bound
  setLoading(value: boolean): void {
    this.loading = value;
  }

  @action.bound
  openAddStudent(): void {
    this.setVisible(true);
  }

  @action.bound
  closeAddStudent(): void {
    this.setVisible(false);
  }

  @errorMessage()
  async getStudents(): Promise<void> {
    await this.addStudentStore.getStudents();
  }

  @loading()
  @errorMessage()
  async handleSetStudent(child: Student): Promise<void> {
    await this.props.userStore!.setStudent(child, true);
    await this.props.systemStore!.restart(this.props.navigation);
  }

  /** Clears the running addition and closes the dialog when an addition fails. */
  onAddStudentFailed(): void {
    this.setLoading(false);
    this.setVisible(false);
  }

  @errorMessage(function (this: SelectStudentScreen) {
    this.onAddStudentFailed();
  })
  async addStudent(): Promise<void> {
    // One addition at a time: a second press while one runs would send the token again.
    if (this.loading) return;
    this.setLoading(true);
    try {
      await this.addStudentStore.addStudent(this.tokenInputStore.value.trim());
    } catch (failure) {
      // The error dialog takes the dialog's place rather than opening over it; the token typed
      // stays for another try.
      this.setVisible(false);
      throw failure;
    }
    await this.getStudents();
    this.setLoading(false);
    this.setVisible(false);
    this.tokenInputStore.setValue('');
    await this.props.userStore!.fetchMe();
  }

  @errorMessage()
  logout(): void {
    this.props.systemStore!.logout(this.props.navigation, this.props.t);
  }

  render(): React.JSX.Element {
    const { t, userStore, isRoot } = this.props;
    const root = isRoot ?? this.props.route?.params?.isRoot ?? false;
    const title = `${t('role:parent')} - ${userStore?.user?.name ?? ''}`;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID="select-student"
          isRoot={root}
          onBackPressed={root ? undefined : () => void this.logout()}
          collapsibleToolbar={<CollapsibleToolbar title={title} />}
        >
          <CollapsibleToolbar.ScrollView
            keyboardAware
            hasBottomFloatButton={false}
            contentContainerStyle={styles.list}
            testID="select-student-list"
          >
            {this.addStudentStore.students.map((child) => (
              <ListItem.Student
                key={String(child.id)}
                testID={`select-student-${String(child.id)}`}
                student={child}
                onPress={() => void this.handleSetStudent(child).catch(() => undefined)}
              />
            ))}
          </CollapsibleToolbar.ScrollView>
          <FloatButton.Plus
            testID="select-student-add"
            accessibilityLabel={t('common:add_student')}
            onPress={this.openAddStudent}
          />
          <Provider textInputStore={this.tokenInputStore}>
            <AddStudentModal
              visible={this.visible}
              loading={this.loading}
              onConfirm={() => void this.addStudent().catch(() => undefined)}
              onCancel={this.closeAddStudent}
            />
          </Provider>
        </ScreenWrapper>
      </Provider>
    );
  }
}

/** The route `SelectStudent`, and the drawer route `add_student` (`isRoot`). */
export const SelectStudent: Screen = withTranslation()(SelectStudentScreen);

export default SelectStudent;

const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
});
