/*
 * Shows the page that ends the KYC flow: a picture, a confirmation and an estimated time inside
 * the shared step scaffold. It sends nothing and holds no state; both buttons hand control back to
 * the parent, which decides where they lead. No step number is passed to the scaffold, so the
 * "Step N of 3" line does not appear here.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { StepScaffold } from './step-scaffold';

/**
 * Metro bundles an image from a literal require path, so this path cannot be put together at run
 * time.
 */
const FINISH_PICTURE = require('@assets/images/kyc_finish.png');

/** The closing page of the flow; its button leaves for home. */
export function KycFinish({ onNext, onPrev }: { onNext: () => void; onPrev: () => void }) {
  const { wp, hp } = useSizing();
  return (
    <StepScaffold
      title=""
      onPrev={onPrev}
      button={{ text: 'Go to Home', onPressed: onNext }}
      testID="kyc-finish"
    >
      <View style={[styles.centre, { gap: hp(2), paddingTop: hp(4) }]}>
        <Image
          source={FINISH_PICTURE}
          style={{ width: wp(65), height: wp(65) }}
          contentFit="contain"
          accessibilityLabel="KYC submitted"
        />
        <Text style={[AppTextTheme.lightTextTheme.titleMedium, styles.text]}>
          {"Your KYC Has Been Submitted! \n You'll Be Notified Once It's Verified."}
        </Text>
        <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.estimate]}>
          Estimated Time: 2-24 Hours
        </Text>
      </View>
    </StepScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  text: { textAlign: 'center', color: AppColors.primary },
  estimate: { color: AppColors.link, fontFamily: FontFamily.bold, fontWeight: '700' },
});
