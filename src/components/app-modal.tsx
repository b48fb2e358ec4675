import { useEffect, useState } from 'react';
import { Modal, type ModalProps, StyleSheet, View } from 'react-native';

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
      <View style={styles.fill} pointerEvents="box-none">
        {children}
        <SnackbarHost layer={layer} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
