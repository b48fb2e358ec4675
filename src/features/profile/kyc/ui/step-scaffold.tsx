import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackBtn } from '@/components/back-btn';
import { FilledBtn } from '@/components/filled-btn';
import { useInsets } from '@/components/use-insets';
import { FormBottomBar } from '@/components/form-bottom-bar';
import { KeyboardAwareScroll } from '@/components/keyboard-aware-scroll';
import { type ScreenContext } from '@/state/screen-context';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme, FontFamily } from '@/theme/text-theme';

import { isStepBusy, type SubmittableStep, submitStep } from '../state/step-submit';

type StepButton = NonNullable<StepScaffoldProps['button']>;

/**
 * A step's bottom button: "Next" over stored data; "Submit" over the form, which sends the
 * step and goes on only when it was taken.
 */
export function stepButton(
  locked: boolean,
  step: SubmittableStep,
  context: ScreenContext,
  onNext: () => void | Promise<void>,
): StepButton {
  if (locked) return { text: 'Next', onPressed: () => void onNext() };
  return {
    text: 'Submit',
    isLoading: step.isLoading || isStepBusy(step),
    onPressed: () => void submitStep(step, context, onNext),
  };
}

export const KYC_STEP_COUNT = 3;

interface StepScaffoldProps {
  title: string;
  /** The step's number, 1 to 3, shown as "Step N of 3"; absent on the closing page. */
  step?: number;
  onPrev: () => void;
  /** The bottom button; absent for none. */
  button?: { text: string; isLoading?: boolean; onPressed: () => void };
  children: ReactNode;
  testID?: string;
}

/** A KYC page: back arrow and centred title on top, the body scrolling, the button at the bottom. */
export function StepScaffold({ title, step, onPrev, button, children, testID }: StepScaffoldProps) {
  const { sp } = useSizing();
  const insets = useInsets();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.topBar}>
        <BackBtn onPress={onPrev} />
        {/* Two lines at large text: a step's title has nowhere else to be read in full. */}
        <Text role="heading" style={[styles.title, { fontSize: sp(18) }]} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.balance} />
      </View>
      {step !== undefined && (
        <Text style={styles.progress}>{`Step ${step} of ${KYC_STEP_COUNT}`}</Text>
      )}
      <KeyboardAwareScroll contentContainerStyle={styles.body}>{children}</KeyboardAwareScroll>
      {button && (
        // The same offset as the booking form: the keyboard covers the inset, so the bar rises
        // by the keyboard less the inset and sits right on it.
        <FormBottomBar
          testID="step-bottom-bar"
          openedOffset={insets.bottom}
          style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}
        >
          <FilledBtn text={button.text} isLoading={button.isLoading} onPressed={button.onPressed} />
        </FormBottomBar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: AppColors.primary,
    fontFamily: FontFamily.semiBold,
    fontWeight: '600',
  },
  progress: {
    ...AppTextTheme.lightTextTheme.bodyMedium,
    textAlign: 'center',
    color: AppColors.textMuted,
    paddingBottom: 8,
  },
  // Same width as the back button, so the title is centred on the page.
  balance: { width: 40 },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
