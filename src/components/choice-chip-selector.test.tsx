/*
 * Renders the chip selector and checks two promises: a tap reports its option whatever is already
 * chosen, and a disabled selector reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChoiceChipSelector } from './choice-chip-selector';

const genders = ['Male', 'Female', 'Other'];

describe('ChoiceChipSelector', () => {
  test('shows its title and reports taps, also on the chip already chosen', async () => {
    const onSelected = jest.fn();
    await render(
      <ChoiceChipSelector options={genders} selected="Female" onSelected={onSelected} />,
    );
    expect(screen.getByText('Gender *')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    // The selected prop stays "Female" throughout, since nothing here feeds a choice back. The
    // second press therefore lands on the chip already chosen, and both taps must still arrive, in
    // order.
    await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    expect(onSelected.mock.calls).toEqual([['Male'], ['Female']]);
  });

  test('a disabled selector ignores taps', async () => {
    const onSelected = jest.fn();
    await render(<ChoiceChipSelector options={genders} onSelected={onSelected} isDisabled />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
