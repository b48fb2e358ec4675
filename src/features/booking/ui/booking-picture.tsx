import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonLoader } from '@/components/skeleton-loader';
import { DEMO_PROPERTY } from '@/features/explore/ui/pictures';

/**
 * A card picture; the loading placeholder stands in while it loads. The app's picture stands
 * in when there is none (`uri` undefined: the project has none, or its lookup failed) or it
 * cannot be loaded, so nothing shimmers for ever.
 */
export function BookingPicture({
  uri: given,
  width,
  height,
  label,
}: {
  uri: string | undefined;
  width: number;
  height: number;
  label: string;
}) {
  const uri = given ?? '';
  const [state, setState] = useState<{ uri: string; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  if (state.uri !== uri) setState({ uri, loaded: false, failed: false });
  const current = state.uri === uri ? state : { loaded: false, failed: false };
  const showImage = uri !== '' && !current.failed;
  const fallback = given === undefined || current.failed;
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
      {fallback && (
        <Image
          source={DEMO_PROPERTY}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={label}
          testID="booking-picture-fallback"
        />
      )}
      {!current.loaded && !fallback && (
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
