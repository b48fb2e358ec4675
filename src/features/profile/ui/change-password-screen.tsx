/*
 * Shows the password change form and logs the member out once the change is taken. The three
 * fields write to the controllers of a shared provider, and the button calls its submit, which
 * validates, sends and shows a banner on failure. Form and submit must use the same form key,
 * since that is how submit reaches the fields' validators.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader } from '@/components/custom-header';
import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import { useInsets } from '@/components/use-insets';
import { FormBottomBar } from '@/components/form-bottom-bar';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { logout } from '@/features/user/state/logout';
import { useScreenContext } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { Validators } from '@/utils/validators';

import { ChangePasswordProvider } from '../state/change-password-provider';

/**
 * Kept apart from the screen so that the subscription lives here: a change of the busy state
 * redraws the button and not the fields.
 */
function ChangeButton({
  provider,
  context,
}: {
  provider: ChangePasswordProvider;
  context: ScreenContext;
}) {
  // The snapshot is the flag alone, so a notification that leaves it unchanged, such as after a
  // failed validation, causes no redraw. The third argument is React's server snapshot and reads
  // the same flag.
  const isLoading = useSyncExternalStore(
    provider.subscribe,
    () => provider.isLoading,
    () => provider.isLoading,
  );
  // False covers a refused, failed or already running change, so logout follows only a change the
  // service took. The mounted check is needed because the member may leave the screen while the
  // reply is awaited.
  const onPressed = async () => {
    const changed = await provider.submit(context);
    // The new password is used from the login screen on.
    if (changed && context.mounted) await logout(context);
  };
  return (
    <FilledBtn text="Change Password" isLoading={isLoading} onPressed={() => void onPressed()} />
  );
}

/** "/change-password": old, new and confirmation; a success logs the member out. */
export function ChangePasswordScreen() {
  // Fetched without subscribing, because the screen uses just the controllers and the form key,
  // which are set once per provider and never replaced.
  const provider = getProvider(ChangePasswordProvider);
  // One context serves both submit and logout, so they agree on whether this screen is still
  // mounted.
  const context = useScreenContext();
  const insets = useInsets();
  // The bottom bar sits outside the scrolling part, so the button stays in place while the fields
  // move. Its padding adds 16 to the device inset: an inset of 34 gives 50, and none gives 16.
  return (
    <View style={styles.page}>
      <CustomHeader title="Change" highlight="Password" showBack />
      <KeyboardAwareScroll contentContainerStyle={styles.body}>
        <Form formKey={provider.formKey}>
          <View style={styles.fields}>
            <CustomTextField
              label="Old Password *"
              hint="Enter current password"
              isPassword
              controller={provider.oldPasswordController}
              validator={Validators.validateRequiredField}
            />
            <CustomTextField
              label="New Password *"
              hint="Enter new password"
              isPassword
              controller={provider.newPasswordController}
              validator={Validators.validateRequiredField}
            />
            <CustomTextField
              label="Confirm Password *"
              hint="Re-enter new password"
              isPassword
              controller={provider.confirmPasswordController}
              validator={Validators.validateRequiredField}
            />
          </View>
        </Form>
      </KeyboardAwareScroll>
      <FormBottomBar style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <ChangeButton provider={provider} context={context} />
      </FormBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  fields: { gap: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
