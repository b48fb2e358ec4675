/*
 * Shows a payment proof over the current screen, choosing the viewer by the kind of document. A
 * PDF goes to the shared document viewer; anything else is fetched as a private picture and drawn
 * in a see-through dialog. The dialog moves from a spinner to the picture, or to a failure message
 * if either the fetch or the drawing fails.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '@/components/app-modal';
import { isPdfDocument } from '@/components/pdf/pdf-check';
import { RemoteDocumentViewer } from '@/components/remote-document-viewer';
import { usePrivatePicture } from '@/platform/private-picture';
import { AppColors } from '@/theme/colors';
import { useSizing } from '@/theme/sizing';
import { AppTextTheme } from '@/theme/text-theme';

export const FAILED_TO_LOAD_IMAGE = 'Failed to load image';

/**
 * A payment proof over the screen: a picture in a dialog (a tap outside it closes it), a PDF in
 * the document viewer.
 */
export function ProofViewer({
  uri,
  type,
  onClose,
}: {
  uri: string;
  /**
   * Optional: when it is left out, the PDF check has the address alone to go by.
   */
  type?: string;
  onClose: () => void;
}) {
  // Returning early is allowed because this component calls no hooks. They sit in ProofPicture, so
  // a PDF never starts the picture fetch; new hooks belong there or above this line.
  if (isPdfDocument(uri, type)) return <RemoteDocumentViewer uri={uri} onClose={onClose} />;
  return <ProofPicture uri={uri} onClose={onClose} />;
}

function ProofPicture({ uri, onClose }: { uri: string; onClose: () => void }) {
  const { wp, hp } = useSizing();
  const picture = usePrivatePicture(uri);
  // Covers a picture that was fetched but could not be drawn. Nothing sets it back, so the message
  // stays until the viewer is closed and opened again.
  const [drawFailed, setFailed] = useState(false);
  const failed = drawFailed || picture.failed;
  // Square until the real size is known. The frame's contents are laid over it and give it no
  // height, so this ratio is what keeps room for the spinner and the picture.
  const [aspectRatio, setAspectRatio] = useState(1);
  // The closing area comes first and so lies beneath the frame, covering the whole backdrop around
  // it.
  return (
    <AppModal
      visible
      title="Payment proof"
      transparent
      animationType="fade"
      onRequestClose={onClose}
    >
      <View
        style={[styles.backdrop, { paddingHorizontal: wp(4), paddingVertical: hp(4) }]}
        testID="proof-viewer"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          role="button"
          accessibilityLabel="Close payment proof"
        />
        {failed ? (
          <View style={styles.failed}>
            <Text style={AppTextTheme.lightTextTheme.bodyLarge}>{FAILED_TO_LOAD_IMAGE}</Text>
          </View>
        ) : (
          // Taps on the picture itself are taken here and do nothing.
          <View style={[styles.frame, { aspectRatio }]} onStartShouldSetResponder={() => true}>
            {picture.uri === undefined ? (
              <ActivityIndicator color={AppColors.white} style={StyleSheet.absoluteFill} />
            ) : (
              <Image
                source={{ uri: picture.uri }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                // Identity pictures and proofs are never written to the disk cache.
                cachePolicy="memory"
                accessibilityLabel="Payment proof"
                onLoad={(e) => {
                  // A picture of 1600 by 1200 sets the ratio to about 1.33. A zero side would give
                  // 0, Infinity or NaN, so the square is kept then.
                  const { width, height } = e.source;
                  if (width > 0 && height > 0) setAspectRatio(width / height);
                }}
                onError={() => setFailed(true)}
                testID="proof-picture"
              />
            )}
          </View>
        )}
      </View>
    </AppModal>
  );
}

/**
 * `maxHeight` keeps a tall picture within the backdrop's padding, and "contain" then fits it whole
 * inside the frame.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '100%', maxHeight: '100%', borderRadius: 12, overflow: 'hidden' },
  failed: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
