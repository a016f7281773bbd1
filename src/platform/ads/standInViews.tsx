/*
 * Draws a full-screen test ad and a test banner from plain React Native views. The overlay keeps
 * no open or closed state: its caller decides when it is mounted, and a press on the button only
 * calls `onClose`, so the ad stays up until the caller unmounts it. The banner takes no props and
 * gets its size from `bannerSize`.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { focusControl } from '../focus';
import type { HostView } from '../focus/types';
import { bannerSize } from './types';

/**
 * The same string is drawn and used as the accessibility label, so what is seen and what is
 * announced cannot drift apart.
 */
const testAdText = 'Test ad';
const closeAdLabel = 'Close ad';

/** The stand-in's full-screen ad: a card over a dark veil that hides and blocks the app. */
export function TestAdOverlay({ kind, onClose }: { kind: string; onClose: () => void }) {
  // Null during the first render and filled when React mounts the veil, which is why the hook gets
  // the ref itself and not its current value.
  const veil = useRef<HostView>(null);
  // On a phone the ad is a screen of its own; here it must hold the focus as one would.
  focusControl.useModal(veil, true);
  // The veil is positioned absolutely, so it covers its containing view and no more: that view has
  // to span the app.
  return (
    <View
      ref={veil}
      style={styles.veil}
      role="dialog"
      aria-modal
      accessibilityLabel={testAdText}
      accessibilityViewIsModal
    >
      <View style={styles.card}>
        <Text style={styles.kind}>{kind}</Text>
        <Text style={styles.title}>{testAdText}</Text>
        <Pressable
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
          role="button"
          accessibilityLabel={closeAdLabel}
          onPress={onClose}
        >
          <Text style={styles.closeText}>{closeAdLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The stand-in's banner: a framed 320 by 50 box. */
export function TestBannerBox() {
  return (
    <View style={styles.banner} testID="test-banner" accessibilityLabel={testAdText} role="img">
      <Text style={styles.bannerBadge}>Ad</Text>
      <Text style={styles.bannerText}>{testAdText}</Text>
    </View>
  );
}

/**
 * The card fills the veil inside its padding, up to 320: a 360 wide window leaves 360 - 2 × 24 =
 * 312, while a 400 wide one leaves 352 and the cap applies.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    alignItems: 'center',
    gap: 12,
    paddingVertical: 32,
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  kind: { fontSize: 12, letterSpacing: 1, textTransform: 'uppercase', color: colors.grey700 },
  title: { fontSize: 24, fontWeight: '700', color: colors.brand },
  close: {
    marginTop: 8,
    minWidth: 160,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: colors.brand,
  },
  closePressed: { opacity: 0.8 },
  closeText: { fontSize: 16, fontWeight: '700', color: colors.white },
  banner: {
    width: bannerSize.width,
    height: bannerSize.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.grey500,
    backgroundColor: colors.white,
  },
  bannerBadge: {
    paddingHorizontal: 4,
    borderRadius: 2,
    fontSize: 11,
    fontWeight: '700',
    color: colors.black,
    backgroundColor: colors.accent,
  },
  bannerText: { fontSize: 16, color: colors.black },
});
