/*
 * Draws the header of the course catalogue and a plain details page. The screen owns its stores
 * for as long as it is mounted and hands the toolbar, course and tab stores to its children
 * through a Provider. Typed text enters through the search bar, is copied into three search
 * stores, and returns to the bar from the first of them. Creating the course store requests
 * nothing, since its loading methods run only when called.
 */
import * as React from 'react';
import { observer, Provider } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../ui/RoundButton';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchBar } from '../../ui/search/SearchBar';
import { SearchStore } from '../../ui/search/SearchStore';
import { CollapsibleToolbar } from '../../ui/toolbar/CollapsibleToolbar';
import { TabStore } from '../../ui/toolbar/TabStore';
import { ToolbarStore } from '../../ui/toolbar/ToolbarStore';
import { withTranslation, type WithTranslation } from '../../ui/withTranslation';
import { CourseStore } from './CourseStore';

export type CourseScreenProps = WithTranslation;

/**
 * The frame of the course catalogue: two tabs (every course, the user's own), a search bar and a
 * filter button. The catalogue's contents are still to come: nothing is drawn under the header,
 * the search filters nothing and nothing is sent.
 */
@observer
export class CourseScreenView extends React.Component<CourseScreenProps> {
  readonly toolbarStore = new ToolbarStore(true);
  /**
   * Of the three search stores, this is the one the render reads, for the bar's text and its
   * searching state. The other two are kept in step by onSearch and setInputRef.
   */
  readonly searchBarUIStore = new SearchStore();
  readonly userTabSearchBarControlStore = new SearchStore();
  readonly groupTabSearchBarControlStore = new SearchStore();
  readonly courseStore = new CourseStore();
  /**
   * Index 0 makes browse the selected tab when the screen opens.
   */
  readonly tabStore = new TabStore(0, [{ key: 'browse' }, { key: 'my_course' }], () => null);

  /**
   * The screen creates the search stores itself, so it also disposes them when it goes away. A
   * further search store would need its own call here.
   */
  componentWillUnmount(): void {
    this.searchBarUIStore.dispose();
    this.userTabSearchBarControlStore.dispose();
    this.groupTabSearchBarControlStore.dispose();
  }

  /** The typed text goes to all three search stores. */
  onSearch = (text: string): void => {
    // The bar's value comes from this store, so without this call the bar would not be given the
    // new text.
    this.searchBarUIStore.setSearchKey(text);
    this.userTabSearchBarControlStore.setSearchKey(text);
    this.groupTabSearchBarControlStore.setSearchKey(text);
  };

  /**
   * The one text input is shared, so its ref goes to all three stores. The parameter type is taken
   * from setSearchInputRef and follows any change to that method. As an arrow field, the handler
   * keeps one identity across renders.
   */
  setInputRef = (ref: Parameters<SearchStore['setSearchInputRef']>[0]): void => {
    this.searchBarUIStore.setSearchInputRef(ref);
    this.userTabSearchBarControlStore.setSearchInputRef(ref);
    this.groupTabSearchBarControlStore.setSearchInputRef(ref);
  };

  /** The filter has nothing to filter yet. */
  onFilter = (): void => undefined;

  render(): React.ReactNode {
    const { t } = this.props;
    return (
      <Provider toolbarStore={this.toolbarStore} courseStore={this.courseStore} tabStore={this.tabStore}>
        <ScreenWrapper
          isRoot
          testID="course-home"
          collapsibleToolbar={
            <CollapsibleToolbar
              title={t('course:course')}
              tabBarComponent={<CollapsibleToolbar.TabBar translateCategory="course" />}
              bottomComponent={
                <SearchBar.Container style={styles.bottomRow}>
                  <SearchBar
                    testID="course-search"
                    style={styles.search}
                    value={this.searchBarUIStore.searchKey}
                    onSearch={this.onSearch}
                    onInput={this.searchBarUIStore.isSearching}
                    inputRef={this.setInputRef}
                  />
                  <RoundButton.Filter testID="course-filter" onPress={this.onFilter} />
                </SearchBar.Container>
              }
            />
          }
        />
      </Provider>
    );
  }
}

/**
 * The wrapper supplies the t prop that the class reads in render, so routes and tests use this
 * export and not the bare class.
 */
export const CourseScreen = withTranslation()(CourseScreenView);

/** A course's details: a fixed text until the catalogue has its contents. */
export const CourseDetails = withTranslation()(function CourseDetails({ t }: WithTranslation) {
  return (
    <ScreenWrapper testID="course-details" title={t('course:course')}>
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>{t('course:details_placeholder')}</Text>
      </View>
    </ScreenWrapper>
  );
});

/**
 * In the header row the search bar takes the width the filter button leaves, with a gap of 10
 * between them.
 */
const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { flex: 1, marginRight: 10 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  placeholderText: { fontSize: 15, color: '#555', textAlign: 'center' },
});
