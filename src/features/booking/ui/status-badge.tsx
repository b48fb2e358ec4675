/*
 * Renders a status string as a small coloured pill. The status is first sorted into a tone, and
 * that tone picks both the colours and the default testID, so the two agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTextTheme } from '@/theme/text-theme';

import { type StatusTone, statusTone } from '../state/status-tone';

/**
 * The Record type demands an entry for each StatusTone, so a new tone fails type checking until it
 * has colours here, and the lookup needs no fallback.
 */
const TONES: Record<StatusTone, { backgroundColor: string; color: string }> = {
  failure: { backgroundColor: '#F8D7DA', color: '#721C24' },
  pending: { backgroundColor: '#FFF3CD', color: '#856404' },
  success: { backgroundColor: '#D4EDDA', color: '#155724' },
  neutral: { backgroundColor: '#E2E3E5', color: '#383D41' },
};

/** A status pill coloured by `statusTone`; the text is shown exactly as the service sent it. */
export function StatusBadge({ status, testID }: { status: string; testID?: string }) {
  const tone = statusTone(status);
  const { backgroundColor, color } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor }]} testID={testID ?? `status-badge-${tone}`}>
      <Text style={[AppTextTheme.lightTextTheme.labelMedium, { color }]}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
});
