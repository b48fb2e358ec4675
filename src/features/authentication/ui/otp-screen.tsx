/*
 * Shows either the form for the two codes or a not-found notice, depending on whether the shared
 * SignupProvider has its codesSent flag set when the screen opens. The form writes both codes into
 * that provider's text controllers, and the button passes nothing but the screen context to its
 * signup method. The mobile code can also arrive through SMS capture, which runs while the form is
 * mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomOtpTextField } from '@/components/custom-otp-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { RouteNotFound } from '@/components/route-not-found';
import { SignupProvider } from '@/features/authentication/state/signup-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/state/hooks';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

import { AuthPage, BrandPicture, FooterLink } from './auth-page';
import { useSmsCodeCapture } from './use-sms-code-capture';

/**
 * The code screen ("/otp-screen"). Opened without details the service sent codes for (a typed
 * address, a reload), it says so instead of offering a sign-up with empty details.
 */
export function OtpScreen() {
  const provider = useProvider(SignupProvider);
  // Decided on opening: the successful sign-up empties the form while this screen still shows.
  const [opened] = useState(() => provider.codesSent);
  // The state has no setter, so the choice holds until the screen is unmounted: a flag cleared
  // later does not swap the form for the notice, and a flag set later does not bring the form up.
  return opened ? (
    <OtpForm />
  ) : (
    <RouteNotFound onGoBack={() => AppNavigator.go('/signup-screen')} />
  );
}

/** The SMS code and the e-mail code, then the registration. */
function OtpForm() {
  // The form is a component of its own because hooks cannot be called conditionally: in OtpScreen
  // the capture would also listen behind the notice.
  const provider = useProvider(SignupProvider);
  const context = useScreenContext();
  const { hp } = useSizing();
  // Fills the mobile code alone; the e-mail code has to be entered by hand. A code found in an SMS
  // overwrites what was already typed in the field. The hook's effect depends on the controller,
  // so as long as the provider keeps the same one, re-rendering does not restart the listening.
  useSmsCodeCapture(provider.mobileOtpController);

  return (
    <AuthPage
      footer={
        <FooterLink
          prompt="Already a user? "
          link="Login"
          color={AppColors.link}
          onPress={() => AppNavigator.go('/otp-request')}
        />
      }
    >
      <View style={[styles.block, { gap: hp(2) }]}>
        <BrandPicture />
        <Text role="heading" style={[AppTextTheme.lightTextTheme.titleLarge, styles.centred]}>
          Welcome Back !
        </Text>
        <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.centred, styles.muted]}>
          {'Enter 6 Digit OTP Sent To \n+91 XXXXX-XXXXX.'}
        </Text>
        <CustomOtpTextField
          length={6}
          label="Mobile OTP"
          controller={provider.mobileOtpController}
        />
        <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.centred, styles.muted]}>
          Enter 6 Digit OTP Sent To Your Email.
        </Text>
        <CustomOtpTextField length={6} label="Email OTP" controller={provider.emailOtpController} />
        <FilledBtn
          text="Verify OTP"
          isLoading={provider.isLoading}
          onPressed={() => void provider.signup(context)}
        />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  muted: { color: AppColors.primary },
});
