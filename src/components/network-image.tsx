import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import { type ReactNode, useState } from 'react';
import {
  type DimensionValue,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePrivatePicture } from '@/platform/private-picture';

import { SkeletonLoader } from './skeleton-loader';

type Phase = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The picture's address; an empty text counts as a picture that cannot be loaded. */
  uri: string;
  /** The app picture shown when the address cannot be loaded (a `require`d asset). */
  fallback?: ImageSource | number;
  /** Drawn instead of the fallback picture when given (an icon or a text). */
  fallbackView?: ReactNode;
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * A member's photo or identity document: never written to a disk cache (memory only on
   * phones; read past the HTTP cache into an object URL in browsers).
   */
  private?: boolean;
}

/**
 * A service picture, cached in memory and on disk unless private. A loading placeholder stands
 * in until it has loaded; the fallback picture replaces it when it cannot be loaded. Stored
 * pictures are public, so the request carries neither the API key nor the member's token.
 */
export function NetworkImage({
  uri,
  fallback,
  fallbackView,
  width,
  height,
  borderRadius = 0,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  testID = 'network-image',
  private: isPrivate = false,
}: NetworkImageProps) {
  const privatePicture = usePrivatePicture(isPrivate ? uri : '');
  const source = isPrivate ? privatePicture.uri : uri;
  const [state, setState] = useState<{ uri: string; phase: Phase }>({
    uri,
    phase: uri === '' ? 'failed' : 'loading',
  });
  // A new address starts over (render-time reset keeps the old phase from flashing).
  if (state.uri !== uri) setState({ uri, phase: uri === '' ? 'failed' : 'loading' });
  const shown = state.uri === uri ? state.phase : 'loading';
  const phase = isPrivate && uri !== '' && privatePicture.failed ? 'failed' : shown;

  const box = { width, height, borderRadius };
  return (
    // Readers meet one picture: the box carries the label, the images inside are decorative.
    <View
      style={[styles.box, box, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      role={accessibilityLabel ? 'img' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {phase === 'failed' && fallbackView !== undefined ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred]}
          testID={testID && `${testID}-fallback`}
        >
          {fallbackView}
        </View>
      ) : phase === 'failed' ? (
        <Image
          source={fallback}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          testID={testID && `${testID}-fallback`}
          accessibilityLabel=""
        />
      ) : source === undefined ? null : (
        <Image
          source={{ uri: source }}
          cachePolicy={isPrivate ? 'memory' : 'memory-disk'}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          onLoad={() => setState({ uri, phase: 'loaded' })}
          onError={() => setState({ uri, phase: 'failed' })}
          testID={`${testID}-remote`}
          accessibilityLabel=""
        />
      )}
      {phase === 'loading' && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <SkeletonLoader width="100%" height={typeof height === 'number' ? height : undefined} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
