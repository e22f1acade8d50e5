/*
 * Lets a form choose an amount for each award kind with minus and plus keys. The owner of the form
 * creates one CounterStore per award and passes the pairs to AwardCountersSection, which puts each
 * store in its own Provider. CounterView gets the nearest store by injection, so the rows between
 * need not pass it on. Presses change the store objects in place, and the owner reads the chosen
 * counts from those same objects.
 */
import * as React from 'react';
import { action, makeObservable, observable } from 'mobx';
import { inject, observer, Provider } from 'mobx-react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { getFullUrl } from '../../core/addresses';
import type { Reward } from '../../core/api/requests/schoolRecordRecords';
import { FormSection } from '../../ui/form/Form';

/** The units of one award kind chosen in a form: from 0 up, one a press. */
export class CounterStore {
  /**
   * Starts at 0 and cannot fall below it, because minus checks first. There is no upper limit
   * here.
   */
  @observable count = 0;

  constructor() {
    // Activates the annotations below; without it the shown count would not follow the presses.
    makeObservable(this);
  }

  /**
   * Bound, so the view can pass it straight to onPress without losing `this`.
   */
  @action.bound plus(): void {
    this.count += 1;
  }

  @action.bound minus(): void {
    // A press at 0 changes nothing: from 1, two presses give 0 and 0, not -1.
    if (this.count > 0) this.count -= 1;
  }
}

/** "-", the count and "+" of the injected counter. */
export const CounterView = inject('counterStore')(
  observer(function CounterView({
    counterStore,
    style,
    testID = 'counter',
    label,
  }: {
    /**
     * Optional because injection fills it in. The cast at the end removes it from the props that
     * callers see.
     */
    counterStore?: CounterStore;
    style?: StyleProp<ViewStyle>;
    /**
     * Base of three ids: 'counter' gives 'counter-minus', 'counter-count' and 'counter-plus'.
     */
    testID?: string;
    /** What is counted, for the keys' labels. */
    label?: string;
  }) {
    // The assertion relies on a Provider with a counterStore above this view.
    const store = counterStore!;
    return (
      <View style={[styles.counter, style]}>
        <TouchableOpacity
          testID={`${testID}-minus`}
          accessibilityRole="button"
          accessibilityLabel={label ? `${label} -` : '-'}
          onPress={store.minus}
          style={styles.key}
        >
          <Text style={styles.keyText}>-</Text>
        </TouchableOpacity>
        <Text testID={`${testID}-count`} style={styles.count}>
          {store.count}
        </Text>
        <TouchableOpacity
          testID={`${testID}-plus`}
          accessibilityRole="button"
          accessibilityLabel={label ? `${label} +` : '+'}
          onPress={store.plus}
          style={styles.key}
        >
          <Text style={styles.keyText}>+</Text>
        </TouchableOpacity>
      </View>
    );
  }),
) as React.ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string; label?: string }>;

/** One award kind's picture and name with its counter. */
export function AwardCounterItem({
  source,
  text,
  style,
  testID,
}: {
  /**
   * With null the row shows the name without a picture.
   */
  source: ImageSourcePropType | null;
  text?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * When left out, undefined reaches CounterView and its default 'counter' applies.
   */
  testID?: string;
}): React.JSX.Element {
  // The name is also the counter's label, so the keys are announced as 'Gold star -' and 'Gold
  // star +'. An empty name leaves plain '-' and '+'.
  return (
    <View style={[styles.item, style]}>
      <View style={styles.holder}>
        {source ? <Image source={source} style={styles.picture} accessible={false} /> : null}
        <Text style={styles.name}>{text ?? ''}</Text>
      </View>
      <CounterView testID={testID} label={text} />
    </View>
  );
}

/** The count of one award kind in an award or a manual redemption. */
export interface AwardCounter {
  award: Reward;
  /**
   * Keep the same object between renders: it holds the count, and a Provider expects its store not
   * to be replaced.
   */
  counterStore: CounterStore;
}

/** A form section with one counter per award kind, in order; counter `i` has the test id PREFIX-counter-i. */
export const AwardCountersSection = observer(function AwardCountersSection({
  sectionText,
  counters,
  testIDPrefix,
}: {
  sectionText: string;
  counters: readonly AwardCounter[];
  testIDPrefix: string;
}): React.JSX.Element {
  // The index in the key keeps rows distinct even if two awards share an id. It also ties a row to
  // its position.
  return (
    <FormSection sectionText={sectionText}>
      {counters.map((counter, index) => (
        <Provider key={`${String(counter.award.id)}-${index}`} counterStore={counter.counterStore}>
          <AwardCounterItem
            testID={`${testIDPrefix}-counter-${index}`}
            source={counter.award.image ? { uri: getFullUrl(counter.award.image) } : null}
            text={counter.award.name}
          />
        </Provider>
      ))}
    </FormSection>
  );
});

/**
 * The name holder, the counter and its keys share the height 44, so they form one even row.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', width: 320, marginVertical: 4 },
  holder: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    paddingHorizontal: 10,
    height: 44,
    marginRight: 8,
  },
  picture: { width: 26, height: 26, marginRight: 8 },
  name: { fontSize: 15, color: '#333' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 10,
    height: 44,
  },
  key: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 20, fontWeight: 'bold', color: '#333' },
  count: { minWidth: 28, textAlign: 'center', fontSize: 15, color: '#333' },
});
