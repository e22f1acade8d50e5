/*
 * Checks the option store on its own, without rendering, and then the fixed tables against the
 * code that depends on their strings. Table values have to survive the sort mappings and labels
 * need a text per language, so renaming a row in the store can fail here even though the store
 * itself still works.
 */
import { commonEn, commonZhCn, commonZhHk } from '../../texts/commonTexts';
import { mapCorrespondOrderByCategory, mapCorrespondOrderByDirection } from '../../core/sortOptions';
import { OptionPickerStore } from './OptionPickerStore';

const { Options } = OptionPickerStore;

describe('OptionPickerStore', () => {
  it('selects by position and by the value the back end knows; an unknown value changes nothing', () => {
    // The extra row comes first and so takes index 0, the default selection; custom_reason moves
    // to index 1.
    const store = new OptionPickerStore([{ label: 'Kind', value: 'Kind', id: 81 }, ...Options.RewardReason]);
    expect(store.selectedItem).toEqual({ label: 'Kind', value: 'Kind', id: 81 });
    store.selectByApiValue('custom_reason');
    expect(store.selectedValue).toBe('custom_reason');
    // findIndex gives -1 here, which select rejects by its range check, so index 1 stays.
    store.selectByApiValue('no such reason');
    expect(store.selectedValue).toBe('custom_reason');
  });

  it('opens and closes its picker with one action', () => {
    const store = new OptionPickerStore(Options.DeliveryTime);
    store.togglePicker();
    expect(store.pickerVisible).toBe(true);
    store.togglePicker();
    expect(store.pickerVisible).toBe(false);
  });

  it.each([
    ['DeliveryTime', 'immediate', ['immediate', 'scheduled']],
    ['RecursiveTypes', 'not_recursive', ['not_recursive']],
    [
      'LeavePeriod',
      'half_day_morning',
      ['half_day_morning', 'half_day_afternoon', 'full_day', 'multiple_days'],
    ],
    ['RewardReason', 'custom_reason', ['custom_reason']],
    ['ManualRedeem', 'manual_redeem', ['manual_redeem']],
  ] as const)('%s starts at %s and holds the values other code tests', (table, first, values) => {
    const store = new OptionPickerStore(Options[table]);
    expect(store.selectedValue).toBe(first);
    // arrayContaining accepts further rows and any order: RecursiveTypes passes with four rows
    // though one is listed.
    expect(Options[table].map((row) => row.value)).toEqual(expect.arrayContaining([...values]));
  });

  it('sort values go through the order mappings to a field and a direction of their own', () => {
    for (const row of [...Options.SortBy, ...Options.AlbumSortBy]) {
      const [field, direction] = [
        mapCorrespondOrderByCategory(row.value),
        mapCorrespondOrderByDirection(row.value),
      ];
      // For "name_asc" the two mappings must return "name" and "asc", which join back into the
      // row's value.
      expect(`${field}_${direction}`).toBe(row.value);
    }
  });

  it('every fixed row has its label in the three languages', () => {
    const labels = Object.values(Options).flatMap((table) => table.map((row) => row.label));
    for (const table of [commonEn, commonZhHk, commonZhCn]) {
      const texts = table.options_picker as Record<string, string>;
      // Comparing the leftovers with an empty list makes a failure print the labels that lack a
      // text.
      expect(labels.filter((label) => !texts[label])).toEqual([]);
    }
  });
});
