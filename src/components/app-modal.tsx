import { useEffect, useRef, useState } from 'react';
import { Modal, type ModalProps, StyleSheet } from 'react-native';

import { GestureRoot } from '@/platform/gesture-root';
import { modalHandlesClose, onEscape } from '@/platform/escape-key';

import { bannerLayers } from './snackbar/banner-layers';
import { BarLayerContext } from './snackbar/bottom-bars';
import { SnackbarHost } from './snackbar/snackbar-host';

export type AppModalProps = Omit<ModalProps, 'accessibilityLabel' | 'aria-label'> & {
  /** What readers announce the dialog as: the sheet's or dialog's own title. */
  title: string;
};

/**
 * The app's `Modal`: the same props, and banners raised while it is open are drawn on top of
 * its content rather than under it. It is the one dialog element of what it shows, named by
 * its title, so the views inside need no dialog role of their own.
 */
export function AppModal({
  visible = true,
  title,
  children,
  onRequestClose,
  ...props
}: AppModalProps) {
  const [layer] = useState(() => bannerLayers.newId());
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!visible) return;
    bannerLayers.open(layer);
    return () => bannerLayers.close(layer);
  }, [visible, layer]);

  // Escape (on the web) closes the dialog on top, as the back action does on a phone.
  useEffect(() => {
    if (!visible) return undefined;
    return onEscape(() => (close.current as (() => void) | undefined)?.());
  }, [visible]);

  return (
    <Modal
      visible={visible}
      onRequestClose={modalHandlesClose ? onRequestClose : undefined}
      {...props}
      accessibilityLabel={title}
    >
      {/* On Android a modal is a window of its own, which needs its own gesture root. */}
      <GestureRoot style={styles.fill} pointerEvents="box-none">
        {/* Sheets and bars inside report their heights to this layer's banner host. */}
        <BarLayerContext.Provider value={layer}>{children}</BarLayerContext.Provider>
        <SnackbarHost layer={layer} />
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
