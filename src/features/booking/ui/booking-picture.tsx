import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonLoader } from '@/components/skeleton-loader';

/** A card picture; the loading placeholder stands in while it loads and when it cannot. */
export function BookingPicture({
  uri,
  width,
  height,
  label,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
}) {
  const [state, setState] = useState<{ uri: string; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  if (state.uri !== uri) setState({ uri, loaded: false, failed: false });
  const current = state.uri === uri ? state : { loaded: false, failed: false };
  const showImage = uri !== '' && !current.failed;
  return (
    <View style={[styles.box, { width, height }]} testID="booking-picture">
      {showImage && (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={label}
          onLoad={() => setState({ uri, loaded: true, failed: false })}
          onError={() => setState({ uri, loaded: false, failed: true })}
          testID="booking-picture-remote"
        />
      )}
      {!current.loaded && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SkeletonLoader width={width} height={height} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
});
