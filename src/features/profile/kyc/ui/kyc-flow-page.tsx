/*
 * Lays four pages side by side on one wide strip and slides the strip sideways to change page.
 * After the first frame it loads the stored user record and turns it into filled flags; a spinner
 * is shown until they arrive. The pages call nextPage and prevPage, which slide the strip and then
 * move currentStep in KycFlowProvider. The local page and that step must change together, since
 * drawing follows the first and the next target is counted from the second.
 */
import { useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNativeDriver } from '@/components/use-motion';
import { UserProvider } from '@/features/user/state/user-provider';
import { AppNavigator } from '@/navigation/app-navigator';
import { useAfterFirstFrame } from '@/state/hooks';
import { getProvider } from '@/state/registry';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';

import {
  type KycFilledFlags,
  KycFlowProvider,
  kycFilledFlags,
  startPage,
} from '../state/kyc-flow-provider';

import { BankDetailScreen } from './bank-detail-screen';
import { KycFinish } from './kyc-finish';
import { KycVerificationScreen } from './kyc-verification-screen';
import { PersonalInfoScreen } from './personal-info-screen';

/**
 * Must equal the length of the pages array below, as it sets the strip's width: at a screen width
 * of 400 the strip is 1600 wide.
 */
const PAGE_COUNT = 4;
const MOVE_MS = 300;

/**
 * "/kyc-flow": the three steps and the closing page side by side, moved only by their buttons.
 * The filled flags are read from the stored record once per opening. It opens on the first
 * page, or on the step the route's "step" names ("Complete KYC" opens the first missing one).
 */
export function KycFlowPage({ step = '' }: { step?: string }) {
  const { width } = useSizing();
  // Worked out on the first render and then kept, so a later change of the step prop does not move
  // an open flow.
  const [start] = useState(() => startPage(step));
  const [flags, setFlags] = useState<KycFilledFlags | undefined>(undefined);
  const [page, setPage] = useState(start);
  // The page sliding out stays drawn until the move ends.
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  // Counts in pages, not pixels, so a change of screen width needs no correction here.
  const [offset] = useState(() => new Animated.Value(start));

  const context = useAfterFirstFrame((ctx) => {
    const flow = getProvider(KycFlowProvider);
    const users = getProvider(UserProvider);
    // Set before the record loads. The buttons appear only after that load, so no press can count
    // from a step left in the provider earlier.
    flow.currentStep = start;
    void users.loadUserData().then(() => {
      // The load may finish after the screen has closed, and then there is no state left to set.
      if (ctx.mounted) setFlags(kycFilledFlags(users.userData));
    });
  });

  const animateTo = (target: number) => {
    // At this point page is still the one being left; marking it keeps it drawn while it slides
    // out.
    setLeaving(page);
    setPage(target);
    Animated.timing(offset, {
      toValue: target,
      duration: MOVE_MS,
      easing: Easing.ease,
      useNativeDriver,
    }).start(() => {
      if (context.mounted) setLeaving(undefined);
    });
  };

  const flow = getProvider(KycFlowProvider);
  const nextPage = () => {
    if (!context.mounted) return;
    // Steps run from 0 to 3, so above 2 means the closing page, which has no page after it.
    if (flow.currentStep > 2) {
      AppNavigator.go('/home');
      return;
    }
    // The target is taken before the step changes: from step 1 the strip slides to 2, then the
    // provider moves to 2. The other way round it would slide to 3.
    animateTo(flow.currentStep + 1);
    flow.nextStep();
  };
  const prevPage = () => {
    if (!context.mounted) return;
    if (flow.currentStep < 1) {
      AppNavigator.go('/kyc-intro');
      return;
    }
    // As in nextPage, the slide is aimed first and the step lowered after it.
    animateTo(flow.currentStep - 1);
    flow.previousStep();
  };

  if (flags === undefined) {
    return (
      <SafeAreaView style={[styles.page, styles.centre]}>
        <ActivityIndicator color={AppColors.primary} size="large" testID="kyc-flow-loading" />
      </SafeAreaView>
    );
  }

  // With a width of 400, offset 1 gives -400, which brings the slot at left 400 into view; halfway
  // through a move from 1 to 2 it is -600.
  const translateX = Animated.multiply(offset, -width);
  const pages = [
    <PersonalInfoScreen
      key="personal"
      onNext={nextPage}
      onPrev={prevPage}
      filled={flags.personalInfoFilled}
    />,
    <KycVerificationScreen
      key="documents"
      onNext={nextPage}
      onPrev={prevPage}
      filled={flags.kycDocumentsFilled}
    />,
    <BankDetailScreen
      key="bank"
      onNext={nextPage}
      onPrev={prevPage}
      filled={flags.bankDetailsFilled}
    />,
    <KycFinish key="finish" onNext={nextPage} onPrev={prevPage} />,
  ];

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.viewport}>
        <Animated.View
          style={[styles.strip, { width: width * PAGE_COUNT, transform: [{ translateX }] }]}
        >
          {pages.map((element, index) => {
            // During a move two pages are drawn, the new and the old one, but taps reach the new
            // one alone, so a second press on the old button does nothing.
            const drawn = index === page || index === leaving;
            return (
              <View
                key={element.key}
                // Off-screen pages stay mounted (their state lives on) but out of readers and taps.
                style={[styles.slot, { width, left: index * width }, !drawn && styles.hidden]}
                pointerEvents={index === page ? 'auto' : 'none'}
              >
                {element}
              </View>
            );
          })}
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { display: 'none' },
});
