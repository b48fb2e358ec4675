/*
 * Checks the drop-down from the user's side: opening the menu, choosing an item, being disabled,
 * and validating with the surrounding form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormKey } from '@/state/form-key';

import { CustomDropdownField } from './custom-dropdown-field';
import { FilledBtn } from './filled-btn';
import { Form } from './form';

/**
 * The const assertion keeps the three literal strings as the item type, so the callback is typed
 * to one of them rather than to any string.
 */
const relations = ['Father', 'Mother', 'Spouse'] as const;

describe('CustomDropdownField', () => {
  test('shows the hint, opens the menu and hands over the choice', async () => {
    const onChanged = jest.fn();
    await render(
      <CustomDropdownField
        label="Relation"
        hint="Select relation"
        items={relations}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Select relation')).toBeTruthy();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Relation' }));
    // Opening the menu updates state and shows a modal, so the item is waited for rather than
    // expected at once.
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Mother' }));
    expect(onChanged).toHaveBeenCalledWith('Mother');
    // Another item is looked up here to prove that the choice closed the whole menu.
    expect(screen.queryByRole('menuitem', { name: 'Father' })).toBeNull();
  });

  test('a disabled drop-down shows its value but cannot be opened', async () => {
    const onChanged = jest.fn();
    await render(
      <CustomDropdownField
        label="Relation"
        hint="Select relation"
        value="Spouse"
        items={relations}
        onChanged={onChanged}
        isDisabled
      />,
    );
    expect(screen.getByText('Spouse')).toBeTruthy();
    // The disabled field still exists as a combobox, so it can be found and pressed; the press
    // must simply do nothing.
    await fireEvent.press(screen.getByRole('combobox', { name: 'Relation' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('its validator runs only when the form validates', async () => {
    const formKey = new FormKey();
    await render(
      <Form formKey={formKey}>
        <CustomDropdownField
          label="Relation"
          hint="Select relation"
          items={relations}
          onChanged={() => undefined}
          validator={(v) => (v ? undefined : 'Please select a relation')}
        />
        <FilledBtn text="Submit" onPressed={() => formKey.validate()} />
      </Form>,
    );
    // No value is passed, so the validator would already fail. The missing message shows that
    // rendering alone does not reveal it.
    expect(screen.queryByText('Please select a relation')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Please select a relation')).toBeTruthy();
  });
});
