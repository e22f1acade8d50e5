/*
 * Checks how a sort option splits into field and direction.
 */
import { mapCorrespondOrderByCategory, mapCorrespondOrderByDirection } from './sortOptions';

describe('sort options', () => {
  // The field itself may hold underscores: `available_at_desc` splits at the last one. `unknown`
  // has no direction ending, so both defaults apply.
  it.each([
    ['available_at_desc', 'available_at', 'desc'],
    ['available_at_asc', 'available_at', 'asc'],
    ['name_asc', 'name', 'asc'],
    ['created_at_desc', 'created_at', 'desc'],
    ['unknown', 'available_at', 'desc'],
    [undefined, 'available_at', 'desc'],
  ])('sort option %p orders by %p %p', (option, field, direction) => {
    expect(mapCorrespondOrderByCategory(option)).toBe(field);
    expect(mapCorrespondOrderByDirection(option)).toBe(direction);
  });
});
