/*
 * Draws the consent form and reports the user's choice through its two callbacks. It keeps no
 * choice or open state of its own: the form is open for as long as its host mounts it, and the
 * host takes it down after an answer. Both answers go through the same `ChoiceButton`, which keeps
 * them alike in size and colour.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { focusControl } from '../focus';
import type { HostView } from '../focus/types';

const consentFormTitle = 'Kivelo asks for your consent to use your personal data to:';
/**
 * Each text is also its row's key in the list below, so no two may be equal.
 */
const consentPurposes = [
  'Personalised advertising and content, advertising and content measurement, audience research and services development',
  'Store and/or access information on a device',
];
const consentLabel = 'Consent';
const refuseLabel = 'Do not consent';
const consentNote = 'You can change your choice at any time in Privacy options, in the menu.';

/** The stand-in's consent form: a sheet low over the dimmed app, both choices equally plain. */
export function TestConsentDialog({
  onConsent,
  onRefuse,
}: {
  onConsent: () => void;
  onRefuse: () => void;
}) {
  const veil = useRef<HostView>(null);
  // Always `true`, since the dialog is mounted only while it is open; unmounting is what ends the
  // modal state.
  focusControl.useModal(veil, true);
  return (
    <View
      ref={veil}
      style={styles.veil}
      role="dialog"
      aria-modal
      accessibilityLabel="Consent form"
      accessibilityViewIsModal
    >
      <View style={styles.card}>
        <Text style={styles.kind}>Consent form</Text>
        <Text style={styles.title}>{consentFormTitle}</Text>
        {consentPurposes.map((purpose) => (
          <Text key={purpose} style={styles.purpose}>
            {`\u2022 ${purpose}`}
          </Text>
        ))}
        <Text style={styles.note}>{consentNote}</Text>
        <View style={styles.choices}>
          <ChoiceButton label={refuseLabel} onPress={onRefuse} />
          <ChoiceButton label={consentLabel} onPress={onConsent} />
        </View>
      </View>
    </View>
  );
}

/**
 * The label is both the visible text and the accessible name, so the two cannot drift apart.
 */
function ChoiceButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.choice, pressed && styles.choicePressed]}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The veil fills its parent, so the host must be drawn over the whole app. The card takes the
 * width left by the veil's padding, up to 360: a 375 wide window gives 375 - 32 = 343, a wider one
 * a centred card of 360. `flex: 1` splits the row evenly whatever the labels' lengths: at 360,
 * (360 - 48 - 12) / 2 = 150 for each button.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 16,
    paddingBottom: 24,
    backgroundColor: colors.dim,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    gap: 12,
    padding: 24,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  kind: { fontSize: 12, letterSpacing: 1, textTransform: 'uppercase', color: colors.grey700 },
  title: { fontSize: 18, fontWeight: '700', color: colors.brand },
  purpose: { fontSize: 14, lineHeight: 20, color: colors.black },
  note: { fontSize: 13, lineHeight: 18, color: colors.grey700 },
  choices: { flexDirection: 'row', gap: 12, marginTop: 8 },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.brand,
  },
  choicePressed: { opacity: 0.8 },
  choiceText: { fontSize: 15, fontWeight: '700', color: colors.white },
});
