/*
 * Draws the floating socket panel as a small draggable badge that expands into a log view with
 * connect, disconnect, clear and heartbeat controls. Connection state and log arrive as props,
 * while the panel itself owns only whether it is expanded and where it was dropped. One set of pan
 * handlers serves both the badge and the title of the expanded header, so the position carries
 * over between the two forms. A drag moves an animated offset freely, and its end clamps that
 * offset to the window.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  Dimensions,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import * as Clipboard from 'expo-clipboard';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isProductionBuild } from '@/core/config';
import { maskQueryText } from '@/core/http/mask';
import { showToast } from '@/core/toast';
import { formatLogLine, type SocketLogEntry } from './socketLog';
import { ReadyState } from './useSocketClient';
import { useSchemeStyles } from '@/components';

export interface WebSocketPanelProps {
  /**
   * The raw address with the token in its query; it passes through maskQueryText before it is
   * displayed.
   */
  socketUrl?: string;
  /**
   * Oldest first and shown in that order. The list uses indexes as keys, so once the log is full
   * each new entry shifts the rows under their keys.
   */
  logs: SocketLogEntry[];
  readyState: ReadyState;
  connect: () => void;
  disconnect: () => void;
  sendMessageWithLog: (text: string) => void;
  onClearLog: () => void;
}

/**
 * Takes plain numbers as well, so a value outside the enum, such as 7, gets the fallback text.
 */
export function statu2Text(state: ReadyState | number): string {
  switch (state) {
    case ReadyState.Connecting:
      return '连接中';
    case ReadyState.Open:
      return '已连接';
    case ReadyState.Closing:
      return '断开中';
    case ReadyState.Closed:
      return '已断开';
    default:
      return '未知状态';
  }
}

/**
 * Must equal the 40 written in the collapsed and badge styles, or the drop bounds no longer fit
 * the drawn badge.
 */
const BADGE_SIZE = 40;
const HEADER_CLEARANCE = 64;
const TAB_BAR_CLEARANCE = 64;
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** How far a drop may move the badge from its place: inside the window, below the header, above the tab bar. */
function dropBounds() {
  // Read at each drop rather than taken from a render: the handlers are created once and would
  // keep the window size of that first render.
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0 };
  const top = height * 0.2;
  // Offsets are relative to the resting place at the right edge, 20% down. In a 400 by 800 window
  // without insets, top is 160, so x runs from -360 to 0 and y from 64 - 160 = -96 to 800 - 64 -
  // 40 - 160 = 536.
  return {
    minX: -(width - BADGE_SIZE),
    minY: insets.top + HEADER_CLEARANCE - top,
    maxY: height - insets.bottom - TAB_BAR_CLEARANCE - BADGE_SIZE - top,
  };
}

const RED = '#F44336';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';

/** A floating debug view of the socket traffic; absent from production builds. */
export default function WebSocketPanel(props: WebSocketPanelProps) {
  // Returns before any hook runs; the hooks live in Panel, so this early exit cannot change their
  // order.
  if (isProductionBuild()) return null;
  return <Panel {...props} />;
}

function Panel({ socketUrl, logs, readyState, connect, disconnect, sendMessageWithLog, onClearLog }: WebSocketPanelProps) {
  const styles = useSchemeStyles(sheet);
  const { width, height } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Connecting and closing count as not open: the badge is red and the button offers to connect,
  // which abandons a pending attempt and starts a new one.
  const isOpen = readyState === ReadyState.Open;
  const stateText = statu2Text(readyState);

  // The same 20% as in dropBounds; if the two differ, the vertical limits shift by the difference.
  const top = height * 0.2;

  const dragHandle = useMemo(() => {
    // The offset where the last drag ended. Moves add to it without changing it, and only settle
    // updates it, so the next drag starts from the clamped place.
    const dropped = { x: 0, y: 0 };
    // A browser still sends the badge its click after a drag: that click must not open the panel.
    const gesture = { dragged: false };
    // Measured from the page position at the press, and kept from the last move: a browser's mouse reports
    // gesture steps unreliably and its release carries no position.
    const start = { x: 0, y: 0 };
    const last = { dx: 0, dy: 0 };
    // Ends a drag, on release or when the system takes the gesture away; in the latter case even a
    // short movement counts as a drag.
    const settle = () => {
      gesture.dragged = true;
      const { minX, minY, maxY } = dropBounds();
      dropped.x = clamp(dropped.x + last.dx, minX, 0);
      // In a very low window the lower bound can rise above the upper one: at height 150 without
      // insets, minY is 34 and maxY is 16. Taking the larger value pins the badge at 34, clear of
      // the header.
      dropped.y = clamp(dropped.y + last.dy, minY, Math.max(minY, maxY));
      offset.setValue(dropped);
    };
    // The panel takes the gesture before the badge does (a browser lets no parent take it back from a
    // pressable later): a press that hardly moved is a tap and opens the panel, anything longer drags it.
    const responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => true,
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        start.x = e.nativeEvent.pageX;
        start.y = e.nativeEvent.pageY;
        last.dx = 0;
        last.dy = 0;
        gesture.dragged = false;
      },
      onPanResponderMove: (e: GestureResponderEvent) => {
        last.dx = e.nativeEvent.pageX - start.x;
        last.dy = e.nativeEvent.pageY - start.y;
        // Not clamped while the finger moves, so the badge can leave the bounds until settle
        // brings it back.
        offset.setValue({ x: dropped.x + last.dx, y: dropped.y + last.dy });
      },
      onPanResponderRelease: () => {
        // A shift of exactly 4 on either axis is still a tap, and 5 is a drag. The tap branch
        // first restores the dropped position to undo that small shift.
        if (Math.abs(last.dx) > 4 || Math.abs(last.dy) > 4) settle();
        else {
          offset.setValue(dropped);
          setExpanded(true);
        }
      },
      onPanResponderTerminate: settle,
    });
    // Reading clears the flag, so one drag swallows one click and the next press opens the panel,
    // even one that starts no gesture, such as a key press.
    const wasDragged = () => {
      const dragged = gesture.dragged;
      gesture.dragged = false;
      return dragged;
    };
    return { panHandlers: responder.panHandlers, wasDragged };
  }, [offset]);

  const copyEntry = async (entry: SocketLogEntry) => {
    // Copies the entry as it is held: long text was already cut when the entry was made, so the
    // full frame cannot be recovered here.
    await Clipboard.setStringAsync(JSON.stringify(entry));
    showToast('复制成功');
  };

  return (
    <Animated.View
      testID="websocket-panel"
      {...(expanded ? null : dragHandle.panHandlers)}
      style={[
        styles.panel,
        { top, transform: offset.getTranslateTransform() },
        expanded ? { width: width * 0.9, borderRadius: 8, padding: 8 } : styles.collapsed,
      ]}
    >
      {expanded ? (
        <>
          <View style={styles.header}>
            <Ionicons name="trash-outline" size={20} color="#fff" onPress={onClearLog} accessibilityLabel="清空日志" />
            <Ionicons
              name="send-outline"
              size={20}
              color="#fff"
              onPress={() => sendMessageWithLog('ping')}
              accessibilityLabel="发送心跳"
            />
            <View style={styles.handle} {...dragHandle.panHandlers}>
              <Text style={[styles.stateText, { color: isOpen ? BLUE : RED }]}>{stateText}</Text>
            </View>
            <Ionicons
              name="remove-outline"
              size={20}
              color="#fff"
              onPress={() => setExpanded(false)}
              accessibilityLabel="收起"
            />
          </View>
          <Text style={styles.line}>{`URL: ${socketUrl ? maskQueryText(socketUrl) : ''}`}</Text>
          {logs.length > 0 && (
            <FlatList
              style={{ maxHeight: height * 0.5 }}
              data={logs}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => (
                <Text style={styles.line} onLongPress={() => void copyEntry(item)}>
                  {formatLogLine(item)}
                </Text>
              )}
            />
          )}
          {isOpen ? (
            <Pressable style={[styles.button, { backgroundColor: RED }]} onPress={disconnect}>
              <Text style={styles.buttonText}>断开</Text>
            </Pressable>
          ) : (
            <Pressable style={[styles.button, { backgroundColor: GREEN }]} onPress={connect}>
              <Text style={styles.buttonText}>连接</Text>
            </Pressable>
          )}
        </>
      ) : (
        <Pressable
          style={[styles.badge, { backgroundColor: isOpen ? BLUE : RED }]}
          onPress={() => {
            if (!dragHandle.wasDragged()) setExpanded(true);
          }}
          accessibilityRole="button"
        >
          <Text style={styles.badgeText}>{stateText}</Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

/**
 * The panel is anchored at right: 0, which is why horizontal offsets are zero or negative.
 */
const sheet = StyleSheet.create({
  panel: { position: 'absolute', right: 0, zIndex: 9999, elevation: 20, backgroundColor: 'rgba(0,0,0,0.7)' },
  collapsed: { width: 40, height: 40, borderRadius: 20 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 6 },
  handle: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  stateText: { fontSize: 14, fontWeight: 'bold' },
  line: { color: '#fff', fontSize: 10, lineHeight: 15 },
  button: { marginTop: 8, borderRadius: 4, paddingVertical: 8, alignItems: 'center' },
  buttonText: { color: '#fff', fontSize: 14 },
});
