import { useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '../toastConfig';

// Overlays in the browser are drawn in layers of their own at the end of the page, above the
// app's root; a toast drawn inside the root would lie under their backdrop. The toast gets a
// layer of its own above them, which lets every press through to what lies beneath.
const LAYER_STYLE = 'position:fixed;inset:0;display:flex;flex-direction:column;pointer-events:none;z-index:2147483000';

function createLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.setAttribute('style', LAYER_STYLE);
  layer.dataset['layer'] = 'toast';
  document.body.appendChild(layer);
  return layer;
}

export function ToastHost() {
  const [layer] = useState(createLayer);
  return createPortal(
    <View style={styles.column} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>,
    layer,
  );
}

const styles = StyleSheet.create({
  // The app's column, so a toast is centred over the app on a wide screen too.
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', marginHorizontal: 'auto' },
});
