import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PortalContext, type PortalMethods } from './portalContext';

interface Layer {
  key: number;
  children: React.ReactNode;
}

/**
 * The host of the kit's anchored tips (Tooltip, Tooltip.Menu): they draw in a layer over the whole window,
 * under the (edge-to-edge, so always translucent) status bar too, which is where the kit measures its
 * anchors from. It serves only tips placed in
 * its tree; the kit's own host keeps toasts and dialogs, so none of those is drawn twice.
 */
export default function TipHost({ children }: { children?: React.ReactNode }) {
  const [layers, setLayers] = useState<Layer[]>([]);
  const nextKey = useRef(0);
  const methods = useMemo<PortalMethods>(
    () => ({
      mount: (node) => {
        const key = nextKey.current++;
        setLayers((all) => [...all, { key, children: node }]);
        return key;
      },
      update: (key, node) =>
        setLayers((all) =>
          all.map((layer) => (layer.key === key ? { key, children: node } : layer)),
        ),
      unmount: (key) => setLayers((all) => all.filter((layer) => layer.key !== key)),
    }),
    [],
  );
  return (
    <PortalContext.Provider value={methods}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      {layers.map((layer, i) => (
        <View
          key={layer.key}
          testID="tip-layer"
          collapsable={false}
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { zIndex: 1000 + i }]}
        >
          {layer.children}
        </View>
      ))}
    </PortalContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
