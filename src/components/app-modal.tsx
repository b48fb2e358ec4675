import { useEffect, useState } from 'react';
import { Modal, type ModalProps, StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gesture-root';

import { bannerLayers } from './snackbar/banner-layers';
import { SnackbarHost } from './snackbar/snackbar-host';

export type AppModalProps = ModalProps;

/**
 * The app's `Modal`: the same props, and banners raised while it is open are drawn on top of
 * its content rather than under it.
 */
export function AppModal({ visible = true, children, ...props }: AppModalProps) {
  const [layer] = useState(() => bannerLayers.newId());

  useEffect(() => {
    if (!visible) return;
    bannerLayers.open(layer);
    return () => bannerLayers.close(layer);
  }, [visible, layer]);

  return (
    <Modal visible={visible} {...props}>
      {/* On Android a modal is a window of its own, which needs its own gesture root. */}
      <GestureRoot style={styles.fill} pointerEvents="box-none">
        {children}
        <SnackbarHost layer={layer} />
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
