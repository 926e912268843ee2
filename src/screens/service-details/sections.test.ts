/*
 * Checks the folding rules of the container cards as pure state changes, with no rendering. Each
 * test starts from ALL_CLOSED and feeds the result of one toggleSection call into the next,
 * because the function returns a new state instead of changing the one it was given.
 */
import { ALL_CLOSED, isOpen, toggleSection } from './sections';

describe('folding sections', () => {
  test('opening a section closes the open sections of other kinds on every container', () => {
    let open = toggleSection(ALL_CLOSED, 'driver', 1);
    open = toggleSection(open, 'driver', 2);
    expect([isOpen(open, 'driver', 1), isOpen(open, 'driver', 2)]).toEqual([true, true]);

    open = toggleSection(open, 'container', 2);
    expect(isOpen(open, 'container', 2)).toBe(true);
    expect([isOpen(open, 'driver', 1), isOpen(open, 'driver', 2)]).toEqual([false, false]);
  });

  test('a second press closes the section and still closes other kinds', () => {
    let open = toggleSection(ALL_CLOSED, 'factory', 5);
    open = toggleSection(open, 'privatePark', 6);
    // The stored true for container 6 flips to false; the key stays in the record, and isOpen
    // accepts only true.
    open = toggleSection(open, 'privatePark', 6);
    expect(isOpen(open, 'privatePark', 6)).toBe(false);
    expect(isOpen(open, 'factory', 5)).toBe(false);
  });

  test('a section that toggles alone leaves other open sections open', () => {
    let open = toggleSection(ALL_CLOSED, 'privatePark', 1);
    open = toggleSection(open, 'documents', 2);
    // The fourth argument skips the closing of other kinds, so documents on container 2 survives.
    open = toggleSection(open, 'factory', 1, true);
    expect(isOpen(open, 'factory', 1)).toBe(true);
    expect(isOpen(open, 'documents', 2)).toBe(true);
    // Opening another kind afterwards closes it like any other.
    open = toggleSection(open, 'driver', 1);
    expect(isOpen(open, 'factory', 1)).toBe(false);
  });
});
