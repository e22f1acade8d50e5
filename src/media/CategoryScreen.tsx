import * as React from 'react';
import { observer, Provider } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '../ui/RoundButton';
import { SelectableListRow } from '../ui/rows/SelectableListRow';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { CollapsibleToolbar } from '../ui/toolbar/CollapsibleToolbar';
import { ToolbarStore } from '../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../ui/withTranslation';
import type { CategoryChoice } from './CategoryChoice';

export interface CategoryScreenParams {
  /** The records to tick; they are changed in place. */
  categories: CategoryChoice[];
  /** Told after the screen has gone back with the confirm button. */
  onConfirm?: () => void;
  /** Told when the screen is left any other way (the back button, a gesture). */
  onDiscard?: () => void;
}

export type CategoryScreenProps = WithTranslation &
  CategoryScreenParams & {
    /** The header's title key. */
    titleKey: string;
    navigation: { goBack(): void };
    testID: string;
  };

/** One category: its name and a tick; a press on either flips the tick. */
const CategoryRow = observer(function CategoryRow({ choice }: { choice: CategoryChoice }) {
  return (
    <SelectableListRow
      testID={`category-${String(choice.id)}`}
      name={choice.name}
      selected={choice.selected}
      userInfoOnPress={choice.toggleSelected}
      radioButtonOnPress={choice.toggleSelected}
    />
  );
});

/**
 * The category choice of a media list: a row per category and a confirm button. Leaving without
 * confirming tells `onDiscard` once, however the screen is left.
 */
export class CategoryScreenView extends React.Component<CategoryScreenProps> {
  readonly toolbarStore = new ToolbarStore(false);
  private confirmed = false;

  componentWillUnmount(): void {
    if (!this.confirmed) this.props.onDiscard?.();
  }

  confirm = (): void => {
    if (this.confirmed) return;
    this.confirmed = true;
    this.props.navigation.goBack();
    this.props.onConfirm?.();
  };

  render(): React.ReactNode {
    const { t, titleKey, categories, testID } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore}>
        <ScreenWrapper
          testID={testID}
          onBackPressed={() => this.props.navigation.goBack()}
          collapsibleToolbar={<CollapsibleToolbar title={t(titleKey)} />}
        >
          <CollapsibleToolbar.ScrollView hasBottomFloatButton>
            <View style={styles.rows}>
              {categories.map((choice) => (
                <CategoryRow key={String(choice.id)} choice={choice} />
              ))}
            </View>
          </CollapsibleToolbar.ScrollView>
          <RoundButton.Bottom testID="category-confirm" text={t('common:confirm')} onPress={this.confirm} />
        </ScreenWrapper>
      </Provider>
    );
  }
}

export const CategoryScreen = withTranslation()(CategoryScreenView);

/** A category route of a stack: its parameters read under the names that route uses. */
export function categoryRoute(
  titleKey: string,
  paramName: string,
  testID: string,
): React.ComponentType<{ route: { params?: Record<string, unknown> }; navigation: { goBack(): void } }> {
  function CategoryRoute({
    route,
    navigation,
  }: {
    route: { params?: Record<string, unknown> };
    navigation: { goBack(): void };
  }): React.JSX.Element {
    const params = route.params ?? {};
    return (
      <CategoryScreen
        titleKey={titleKey}
        testID={testID}
        navigation={navigation}
        categories={(params[paramName] as CategoryChoice[] | undefined) ?? []}
        onConfirm={params.onConfirm as (() => void) | undefined}
        onDiscard={params.onDiscard as (() => void) | undefined}
      />
    );
  }
  return CategoryRoute;
}

const styles = StyleSheet.create({
  rows: { paddingBottom: 20 },
});
