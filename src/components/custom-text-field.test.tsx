/*
 * Renders the text field alone and inside a form, and checks what reaches the controller, the
 * screen and the form key. Field tests type or press, then read the input's props or the
 * controller. Form tests go through a small owner component whose buttons call the form key, so
 * validation and reset run as a screen would trigger them.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormKey } from '@/state/form-key';
import { TextController } from '@/state/text-controller';

import { CustomTextField } from './custom-text-field';
import { FilledBtn } from './filled-btn';
import { Form } from './form';

/**
 * Trims before comparing, so a name made of spaces fails too; undefined means the text is
 * acceptable.
 */
const required = (v: string) => (v.trim() === '' ? 'Please enter your name' : undefined);

describe('CustomTextField', () => {
  test('a password field starts hidden and the eye toggles it', async () => {
    const controller = new TextController('secret1');
    await render(<CustomTextField label="Password" controller={controller} isPassword />);
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Queried again rather than reusing `input`, so the assertion reads the props as they are
    // after the press.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('other fields never hide their text and have no eye', async () => {
    await render(<CustomTextField label="Name" controller={new TextController()} />);
    expect(screen.getByLabelText('Name').props.secureTextEntry).toBe(false);
    // With no prefix given, the eye is the only button this field could draw, so finding none
    // proves it is absent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('maxLength refuses the eleventh digit and shows no counter', async () => {
    const controller = new TextController();
    await render(
      <CustomTextField
        label="Mobile"
        controller={controller}
        maxLength={10}
        keyboardType="phone"
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('Mobile'), '98765432101');
    // The test event calls the handler directly without enforcing the native limit, so it is the
    // cut in the handler that drops the final 1.
    expect(controller.text).toBe('9876543210');
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
  });

  test('typing writes the controller and the controller fills the field', async () => {
    const controller = new TextController();
    await render(<CustomTextField label="Name" controller={controller} />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    expect(controller.text).toBe('Ravi');
    await screen.rerender(<CustomTextField label="Name" controller={controller} />);
    expect(screen.getByDisplayValue('Ravi')).toBeTruthy();
  });

  test('a disabled field cannot be edited', async () => {
    await render(
      <CustomTextField label="User ID" controller={new TextController('QX1')} isDisabled />,
    );
    const input = screen.getByLabelText('User ID');
    expect(input.props.editable).toBe(false);
    expect(input).toBeDisabled();
  });

  test('shows the prefix inside the field', async () => {
    await render(
      <CustomTextField
        label="Mobile"
        controller={new TextController()}
        prefix={<Text>+91</Text>}
      />,
    );
    expect(screen.getByText('+91')).toBeTruthy();
  });
});

describe('Form', () => {
  function Owner({ formKey, controller }: { formKey: FormKey; controller: TextController }) {
    return (
      <Form formKey={formKey}>
        <CustomTextField label="Name" controller={controller} validator={required} />
        <FilledBtn text="Submit" onPressed={() => onSubmit(formKey.validate())} />
        <FilledBtn text="Clear" onPressed={() => formKey.reset()} />
      </Form>
    );
  }
  // Read only when Submit is pressed, by which time this constant is set, though Owner is declared
  // above it.
  const onSubmit = jest.fn();
  // Drops calls recorded by an earlier test, which the last-call checks could otherwise match.
  beforeEach(() => onSubmit.mockReset());

  test('messages appear only when the owner validates, and reset hides them', async () => {
    const formKey = new FormKey();
    const controller = new TextController('x');
    await render(<Owner formKey={formKey} controller={controller} />);
    // Starting from x, emptying the field makes `required` fail, yet no message may show before
    // Submit.
    await fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.queryByText('Please enter your name')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('Please enter your name')).toBeTruthy();

    // The field is empty when Clear is pressed, so the message goes because of the reset and not
    // because the text became valid.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Please enter your name')).toBeNull();

    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText('Please enter your name')).toBeNull();
  });

  test('a form that is not on screen answers invalid', async () => {
    const formKey = new FormKey();
    await render(<Owner formKey={formKey} controller={new TextController('Ravi')} />);
    // Ravi passes `required`, so the later false comes from the unmounting and not from the text.
    expect(formKey.validate()).toBe(true);
    await screen.unmount();
    expect(formKey.validate()).toBe(false);
  });
});
