/*
 * Exercises the date field inside a real form: typing, validation on submit, picking from the
 * calendar and the disabled state. The text controller holds the field's value, so tests set the
 * starting date through it and read the result back from it. Messages stay hidden until a submit,
 * which the Submit button triggers by validating the form key.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FormKey } from '@/state/form-key';
import { TextController } from '@/state/text-controller';

import { CustomDateField } from './custom-date-field';
import { formatDdMmYyyy, spokenDate } from './date-field-logic';
import { FilledBtn } from './filled-btn';
import { Form } from './form';

/**
 * Months count from zero, so this is 1 January 1900, the earliest date the field accepts here.
 */
const first = new Date(1900, 0, 1);

/**
 * Returns the form key so a test can also validate directly and read the result. The last date is
 * the moment of rendering, which makes today the latest day that can be picked.
 */
async function renderField(controller: TextController, opts: { isDisabled?: boolean } = {}) {
  const formKey = new FormKey();
  await render(
    <Form formKey={formKey}>
      <CustomDateField
        label="Date of Birth"
        controller={controller}
        firstDate={first}
        lastDate={new Date()}
        isDisabled={opts.isDisabled}
      />
      <FilledBtn text="Submit" onPressed={() => formKey.validate()} />
    </Form>,
  );
  return formKey;
}

describe('CustomDateField', () => {
  test('digits typed one by one get their slashes', async () => {
    const controller = new TextController();
    await renderField(controller);
    const input = screen.getByLabelText('Date of Birth');
    // The list is the text as it should look after each digit. The slashes are stripped before
    // sending, so "12/03/2024" goes in as "12032024" and the slashes in the result can only come
    // from the field.
    for (const typed of [
      '1',
      '12',
      '12/0',
      '12/03',
      '12/03/2',
      '12/03/20',
      '12/03/202',
      '12/03/2024',
    ]) {
      // The platform proposes the shown text plus the new digit.
      await fireEvent.changeText(input, typed.replace(/\D/g, ''));
    }
    expect(controller.text).toBe('12/03/2024');
    expect(input.props.placeholder).toBe('dd/mm/yyyy');
  });

  // One case for each kind of refusal: nothing entered, a real date before the first one allowed,
  // and a date not fully typed.
  test.each([
    ['', 'Please enter a date'],
    ['01/01/1899', 'Date cannot be earlier than 01/01/1900'],
    ['12/3', 'Invalid date format'],
  ])('%p shows %p when the form validates', async (value, message) => {
    await renderField(new TextController(value));
    // The bad value is there from the start, yet no message may show before the submit.
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  // A JavaScript Date would not reject this: 31 February 2024 rolls over to 2 March, so the field
  // has to notice the mismatch itself.
  test('a date that does not exist (31/02/2024) is refused at the field, as sending it would fail', async () => {
    const formKey = await renderField(new TextController('31/02/2024'));
    // Checks the returned result first; the press then runs the same validation to bring up the
    // message.
    expect(formKey.validate()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Invalid date format')).toBeTruthy();
  });

  test('picking a day in the calendar fills the field; cancelling changes nothing', async () => {
    const controller = new TextController('05/05/2005');
    await renderField(controller);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick Date of Birth from calendar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(controller.text).toBe('05/05/2005');

    // Opens on the field's own date (May 2005), not on today.
    await fireEvent.press(screen.getByRole('button', { name: 'Pick Date of Birth from calendar' }));
    const dialog = screen.getByTestId('calendar-dialog');
    const firstOfMonth = new Date(2005, 4, 1);
    // The days are radio buttons: the field's date is the one checked until another is picked.
    const fifth = within(dialog).getByRole('radio', { name: spokenDate(new Date(2005, 4, 5)) });
    expect(fifth).toBeChecked();
    await fireEvent.press(within(dialog).getByRole('radio', { name: spokenDate(firstOfMonth) }));
    expect(within(dialog).getByRole('radio', { name: spokenDate(firstOfMonth) })).toBeChecked();
    expect(fifth).not.toBeChecked();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    // The picked day reaches the controller as "01/05/2005" once OK is pressed.
    expect(controller.text).toBe(formatDdMmYyyy(firstOfMonth));
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
  });

  test('after a failed submit the message follows the field as it is fixed', async () => {
    const controller = new TextController('31/02/2024');
    await renderField(controller);
    const input = screen.getByLabelText('Date of Birth');
    // Before any submit, typing shows nothing.
    await fireEvent.changeText(input, '31/02/202');
    expect(screen.queryByText('Invalid date format')).toBeNull();
    await fireEvent.changeText(input, '31/02/2024');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Invalid date format')).toBeTruthy();
    // From the failed submit on, each change is checked at once, so a real date clears the message
    // without a second submit.
    await fireEvent.changeText(input, '28/02/2024');
    expect(screen.queryByText('Invalid date format')).toBeNull();
  });

  test('days after the last date cannot be picked; the year list reaches far back', async () => {
    const controller = new TextController();
    await renderField(controller);
    await fireEvent.press(screen.getByRole('button', { name: 'Pick Date of Birth from calendar' }));
    const today = new Date();
    // Adding one to the day is fine at a month's end, as the Date rolls over into the next month.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month tomorrow is not in the month shown, so there is no such day to
    // look for.
    if (tomorrow.getMonth() === today.getMonth()) {
      expect(screen.getByRole('radio', { name: spokenDate(tomorrow) })).toBeDisabled();
    }
    // The empty field opens on the current month, and every later month lies past the last date.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    // The month button's name begins with the month it shows.
    await fireEvent.press(screen.getByRole('button', { name: /^\w+ \d{4}, choose a year$/ }));
    // Choosing a year keeps the month on show, so the day looked for next is the first of today's
    // month in 1984.
    await fireEvent.press(screen.getByRole('radio', { name: '1984' }));
    await fireEvent.press(
      screen.getByRole('radio', { name: spokenDate(new Date(1984, today.getMonth(), 1)) }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(controller.text).toBe(formatDdMmYyyy(new Date(1984, today.getMonth(), 1)));
  });

  // Both ways in are checked, since the text input and the calendar button are separate controls.
  test('a disabled field can be neither typed into nor picked', async () => {
    await renderField(new TextController('01/01/1990'), { isDisabled: true });
    expect(screen.getByLabelText('Date of Birth').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Pick Date of Birth from calendar' })).toBeDisabled();
  });
});
