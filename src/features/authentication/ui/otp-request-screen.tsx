/*
 * Draws the login form and connects it to a provider taken from the registry, which holds the
 * field text, the form key and the loading flag. Typed text goes into the provider's controllers,
 * and a press on the button calls its login method, which reads them from there. The sign-up link
 * in the footer leaves for the other route without touching the provider.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import { AuthProvider } from '@/features/authentication/state/auth-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useScreenContext } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { Validators } from '@/utils/validators';

import { AuthPage, BrandPicture, FooterLink } from './auth-page';

/** Redraws only when `isLoading` changes; the rest of the screen never listens. */
function LoginButton({ provider, context }: { provider: AuthProvider; context: ScreenContext }) {
  // React compares the boolean returned by the getter after every notification, so a notification
  // that leaves it unchanged causes no redraw. The subscribe function is passed without its
  // object, so it has to work detached, and it must stay the same function between renders or
  // React would subscribe again each time.
  const isLoading = useSyncExternalStore(
    provider.subscribe,
    () => provider.isLoading,
    () => provider.isLoading,
  );
  // The returned promise is dropped, so login has to deal with its own failures; nothing here
  // would catch a rejection.
  return (
    <FilledBtn text="Login" isLoading={isLoading} onPressed={() => void provider.login(context)} />
  );
}

/** The login screen ("/otp-request"): user ID and password; no one-time code is involved. */
export function OtpRequestScreen() {
  // A plain lookup, not a subscription: a change in the provider does not redraw this component.
  // State that must show up on screen needs its own listener, as in the button above.
  const provider = getProvider(AuthProvider);
  const context = useScreenContext();
  const { hp } = useSizing();
  const gap = { gap: hp(2) };

  return (
    <AuthPage
      footer={
        <FooterLink
          prompt="Not A Registered User ? "
          link="Sign Up"
          onPress={() => AppNavigator.go('/signup-screen')}
        />
      }
    >
      <BrandPicture />
      <Form formKey={provider.formKey}>
        <View style={[styles.block, gap]}>
          <Text role="heading" style={[AppTextTheme.lightTextTheme.titleLarge, styles.centred]}>
            Welcome Back !
          </Text>
          <Text style={[AppTextTheme.lightTextTheme.bodyMedium, styles.centred, styles.muted]}>
            {'Enter Your Registered Mobile Number To\nReceive A Secure OTP'}
          </Text>
          <CustomTextField
            label="Enter User ID"
            hint="QX123456"
            keyboardType="name"
            controller={provider.userIdController}
          />
          <CustomTextField
            label="Enter Password"
            hint="******"
            isPassword
            keyboardType="visiblePassword"
            controller={provider.passwordController}
            validator={Validators.validatePassword}
          />
          <LoginButton provider={provider} context={context} />
        </View>
      </Form>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  muted: { color: AppColors.primary },
});
