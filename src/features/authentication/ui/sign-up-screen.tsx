/*
 * Draws the sign-up form over the shared SignupProvider, which owns the text controllers, the
 * sponsor choice and the loading flag. After the first frame the screen empties that state and
 * then presets a sponsor if there is one. The fields hand their validators to the surrounding
 * form, which is tied to the provider's formKey, and the button passes the screen context to
 * requestOtp, where the work continues.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CustomDropdownField } from '@/components/custom-dropdown-field';
import { CustomTextField } from '@/components/custom-text-field';
import { FilledBtn } from '@/components/filled-btn';
import { Form } from '@/components/form';
import {
  SignupProvider,
  SPONSOR_CHOICES,
  type SponsorChoice,
  WITH_SPONSOR,
} from '@/features/authentication/state/signup-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useAfterFirstFrame } from '@/state/hooks';
import { useProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';
import { Validators } from '@/utils/validators';

import { AuthPage, BrandPicture, FooterLink } from './auth-page';

/**
 * Undefined means valid, as a validator's result. This checks that a choice was made; whether an
 * ID was entered for it is not checked here.
 */
function validateSponsorType(value: SponsorChoice | undefined): string | undefined {
  return value === undefined ? 'Please select a sponsor type' : undefined;
}

/**
 * The sign-up form ("/signup-screen"); it always opens empty, but for the sponsor a registration
 * link hands over ("sponsorId"), also when the newcomer went to Login and came back.
 */
export function SignUpScreen({ sponsorId = '' }: { sponsorId?: string }) {
  const provider = useProvider(SignupProvider);
  // Runs after the first frame and not during rendering, since it changes provider state that this
  // same screen is drawn from.
  const context = useAfterFirstFrame(() => {
    // Clearing comes first, as it would otherwise wipe the preset sponsor. It leaves linkSponsorId
    // alone, which the next line still needs.
    provider.clearForm();
    // An empty sponsorId counts as none given. An ID handed over now wins over a remembered one:
    // opened with QX10293847 it uses that, and opened again without an ID it falls back on the
    // provider's linkSponsorId.
    const sponsor = sponsorId !== '' ? sponsorId : provider.linkSponsorId;
    // With no sponsor from either source the choice stays unset, and the dropdown's validator then
    // asks the member to choose.
    if (sponsor !== undefined) provider.presetSponsor(sponsor);
  });
  const { hp } = useSizing();

  // The sponsor ID field is mounted while WITH_SPONSOR is chosen and has no validator, so an empty
  // ID passes the form and is left for requestOtp to catch. Its controller belongs to the provider
  // and outlives the field, so hiding the field does not by itself empty the text. The mobile
  // controller holds the ten digits without the "+91" shown before them.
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
      <Form formKey={provider.formKey}>
        <View style={{ gap: hp(1) }}>
          <BrandPicture />
          <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.intro]}>
            Fill In Your Details To Create An Account
          </Text>
          <CustomTextField
            label="Enter Full Name *"
            hint="Rahul Sharma"
            keyboardType="name"
            controller={provider.nameController}
            validator={Validators.validateName}
          />
          <CustomTextField
            label="Enter Email Address *"
            hint="rahul.sharma@example.com"
            keyboardType="email"
            controller={provider.emailController}
            validator={Validators.validateEmail}
          />
          <CustomTextField
            label="Enter Mobile Number *"
            hint="XXXXX-XXXXX"
            keyboardType="phone"
            maxLength={10}
            prefix={<Text style={AppTextTheme.lightTextTheme.bodyLarge}>+91</Text>}
            controller={provider.mobileController}
            validator={Validators.validatePhoneNumber}
          />
          <CustomTextField
            label="Enter Password *"
            hint="Enter Password"
            isPassword
            controller={provider.passwordController}
            validator={Validators.validatePassword}
          />
          <CustomDropdownField
            label="Sponsor Id *"
            hint="Select One"
            items={SPONSOR_CHOICES}
            value={provider.sponsorType}
            onChanged={(choice) => provider.setSponsorType(choice)}
            validator={validateSponsorType}
          />
          {provider.sponsorType === WITH_SPONSOR && (
            <CustomTextField
              label="Enter Sponsor Id *"
              hint="Sponsor Id"
              keyboardType="name"
              controller={provider.sponsorIdController}
            />
          )}
          <FilledBtn
            text="Sign Up"
            isLoading={provider.isLoading}
            onPressed={() => void provider.requestOtp(context)}
          />
        </View>
      </Form>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', color: AppColors.primary },
});
