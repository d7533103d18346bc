// The map's floating controls tell a screen reader their state on phones too.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LEGEND_ENTRIES, LEGEND_LABEL, LOCATE_LABEL, LocateButton, MapLegend } from './MapOverlays';

// Runs once for each value, so a state that is stuck at busy or at idle fails one of the two.
test.each([true, false])('"Mein Standort" is busy while a position is sought: %s', (busy) => {
  render(<LocateButton onPress={() => undefined} busy={busy} />);
  expect(screen.getByRole('button', { name: LOCATE_LABEL }).props.accessibilityState).toMatchObject({ busy });
});

// Goes through a whole cycle, closed, open and closed again, because a toggle that only opens
// would pass the first half.
test('the legend folds open and away, and says which it is', () => {
  render(<MapLegend />);
  // A function rather than a stored element, so each check queries the button anew and reads its
  // state after the latest press.
  const toggle = () => screen.getByRole('button', { name: LEGEND_LABEL });
  expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
  expect(screen.queryByText(LEGEND_ENTRIES[0].text)).toBeNull();
  fireEvent.press(toggle());
  expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });
  // Takes the texts from the exported entries, so a pin kind added there is covered without
  // changing the test.
  for (const entry of LEGEND_ENTRIES) expect(screen.getByText(entry.text)).toBeTruthy();
  fireEvent.press(toggle());
  expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
});
