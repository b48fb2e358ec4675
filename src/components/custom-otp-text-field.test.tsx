/*
 * Checks the one-time-code field through its single hidden input: the autofill settings it hands
 * to the platform, then the path of a typed value through filtering into the controller, the
 * callback and the drawn boxes. Each test builds its own controller, so no code carries over.
 */
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextController } from '@/state/text-controller';

import { CustomOtpTextField } from './custom-otp-text-field';

describe('CustomOtpTextField', () => {
  test('one input carries the one-time-code autofill hints', async () => {
    await render(
      <CustomOtpTextField length={6} controller={new TextController()} label="SMS OTP" />,
    );
    const input = screen.getByLabelText('SMS OTP');
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe(Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.maxLength).toBe(6);
  });

  test('each change hands over the whole code, digits only, and fills the boxes', async () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    await render(
      <CustomOtpTextField length={6} controller={controller} onChanged={onChanged} label="OTP" />,
    );
    // The letter is dropped before the length is applied, so 12a3 gives 123.
    await fireEvent.changeText(screen.getByLabelText('OTP'), '12a3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(controller.text).toBe('123');
    // The input's value is not a text node, so these matches come from the digit boxes.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();

    // An autofilled or pasted code longer than the boxes keeps its first digits.
    await fireEvent.changeText(screen.getByLabelText('OTP'), '1234567');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
  });
});
