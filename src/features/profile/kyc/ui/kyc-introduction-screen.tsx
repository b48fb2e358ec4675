/*
 * Shows what KYC unlocks as a scrolling list, with a bar below it that holds the button into the
 * KYC flow. The screen keeps no state and sends nothing; both ways out are plain navigation. Back
 * goes to the fixed profile route, whichever screen the member came from.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/app-icon';
import { BackBtn } from '@/components/back-btn';
import { FilledBtn } from '@/components/filled-btn';
import { useInsets } from '@/components/use-insets';
import { FormBottomBar } from '@/components/form-bottom-bar';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { AppNavigator } from '@/navigation/app-navigator';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

/**
 * Rows appear in this order. The icon path is also the row's React key, so two rows must not share
 * an icon.
 */
export const KYC_FEATURES = [
  { icon: 'assets/images/house_kyc_icon.svg', caption: 'Book Plots & Track Payments' },
  { icon: 'assets/images/money_icon.svg', caption: 'Track Your Income & Rewards In One Place' },
  { icon: 'assets/images/bank_icon.svg', caption: 'Get Commissions Directly In Your Bank' },
  {
    icon: 'assets/images/trophy_icon.svg',
    caption: 'Become Eligible For Achiever Club & Bonanza Offers',
  },
] as const;

/** "/kyc-intro": what KYC unlocks, and the way into the three steps. */
export function KycIntroductionScreen() {
  const { sp, hp } = useSizing();
  // The screen applies the insets itself, each in one place: the top one on the page, the bottom
  // one in the button bar on top of its own 16. A bottom inset of 20 thus gives a padding of 36.
  const insets = useInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <BackBtn onPress={() => AppNavigator.go('/profile')} />
      </View>
      <KeyboardAwareScroll contentContainerStyle={[styles.body, { gap: hp(3) }]}>
        <Text role="heading" style={[styles.heading, { fontSize: sp(22) }]}>
          {'Complete Your KYC To Unlock \nFull Access'}
        </Text>
        <View style={{ gap: hp(2.5) }}>
          {KYC_FEATURES.map((row) => (
            <View key={row.icon} style={styles.row}>
              <LinearGradient
                colors={[AppColors.gradientStart, AppColors.gradientEnd]}
                style={styles.rim}
              >
                <View style={styles.frame}>
                  <AppIcon name={row.icon} size={28} />
                </View>
              </LinearGradient>
              <Text style={[AppTextTheme.lightTextTheme.bodyLarge, styles.caption]}>
                {row.caption}
              </Text>
            </View>
          ))}
        </View>
      </KeyboardAwareScroll>
      <FormBottomBar sends={false} style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <FilledBtn text="Start KYC" onPressed={() => AppNavigator.push('/kyc-flow')} />
      </FormBottomBar>
    </View>
  );
}

/**
 * The gradient rim is the 2 of padding left visible around the white frame. The frame's radius of
 * 12 is the rim's 14 less that 2, which keeps the rim equally thick round the corners; change them
 * together. The caption's `flex: 1` gives it the width left by the icon, so long captions wrap
 * instead of running off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBar: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: {
    textAlign: 'center',
    color: AppColors.primary,
    fontFamily: FontFamily.bold,
    fontWeight: '700',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  rim: { borderRadius: 14, padding: 2 },
  frame: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { flex: 1, color: AppColors.text, fontFamily: FontFamily.medium },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
